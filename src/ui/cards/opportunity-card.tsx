import { CardType } from '../../model/enums';
import { inputFromResource, isPlanItem } from '../../model/input-from-resource';
import type { Resource } from '../../model/resource';
import { isNonEmptyText } from '../../model/text-checks';
import { useKitLocator } from '../kit-services';
import { ContentImage } from '../pictures/content-image';
import { CardStatusChips } from './card-status-chips';
import { hostLink, useHostUrl } from './host-link';
import { ItemCardFrame, type ItemCardLines } from './item-card-layout';
import { openExternalLink } from './open-external-link';
import { ResourceCard } from './resource-card';
import { TapTarget } from './tap-target';
import { JoinedLine } from '../text/joined-pieces';

/** An opportunity's line: its type's name (else "Project"), its location and its provider. */
export function opportunityMetadataLine(resource: Resource | null | undefined): string {
  const typeName = resource?.type?.nameWithSpaces ?? resource?.resourceType ?? 'Project';
  return [typeName, resource?.locationName, resource?.providerName]
    .filter(isNonEmptyText)
    .join(' • ');
}

// A cut title ends in an ellipsis, as on every other card: cut bare it reads as a whole one.
const opportunityLines = (plan: boolean): ItemCardLines => ({
  gapBeforeMetadata: false,
  metadataEllipsis: false,
  titleLines: plan ? 2 : 1,
  titleEllipsis: true,
  titleInsets: { start: 12, top: 0, end: 12, bottom: 10 },
});

/**
 * An opportunity as a list card (`landScape`) or as a portrait card; a tap on either opens
 * its link outside the app. One without an address of its own or on the host opens nothing.
 */
export function OpportunityCard({
  type,
  opportunity,
}: {
  type: CardType;
  opportunity?: Resource | null;
}) {
  const locator = useKitLocator();
  const hostUrl = useHostUrl();
  const metadata = opportunityMetadataLine(opportunity);
  const link = hostLink(opportunity?.url, opportunity?.internalUrl, hostUrl);
  const item = inputFromResource(opportunity);
  const open = () => {
    if (link !== null) openExternalLink(link, locator);
  };
  if (type === CardType.landScape) {
    return (
      <ResourceCard
        input={item}
        onTap={open}
        index={item.inputId ?? 0}
        opportunityText={metadata === '' ? null : metadata}
        opportunityTitle={item.title}
        locationName={opportunity?.locationName}
      />
    );
  }
  return (
    <TapTarget onTap={open} testId="opportunity card" style={{ display: 'flex' }}>
      <ItemCardFrame
        picture={<ContentImage input={item} fillParent />}
        metadata={<JoinedLine text={metadata} />}
        title={opportunity?.title ?? ''}
        lines={opportunityLines(isPlanItem(item))}
        gapBeforeChips
        chips={<CardStatusChips item={item} cardType={CardType.portrait} />}
      />
    </TapTarget>
  );
}
