import type { Input } from '../../../model/input';

const isWebAddress = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.startsWith('http');

/**
 * The address a share copies: the plan's or pathway's page on the service host, or the host and
 * the item's own path; an item's full web address wins, its reference's wins over that.
 */
export function shareLinkOf(item: Input, itemKind: string, hostUrl: string): string {
  const id = item.reference?.resourceId ?? item.inputId ?? 0;
  let link: string;
  if (itemKind === 'pathway') link = `${hostUrl}/paths?path=all&id=${id}`;
  else if (itemKind === 'target') link = `${hostUrl}/plan/${id}`;
  else link = `${hostUrl}${item.url ?? item.internalUrl ?? ''}`;
  if (isWebAddress(item.url)) link = item.url;
  if (isWebAddress(item.reference?.url)) link = item.reference.url;
  return link;
}
