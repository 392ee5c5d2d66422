import type { NotificationListArgs } from '../launch/session-router';
import { parseLink, pathSegmentsOf } from '../links/link-router';

/**
 * What a notification opens: its "contentUrl" (a default when absent) and the item of its
 * "analyticsItem", which comes as JSON text in push messages and as a map from the host;
 * both are accepted. Null when the content address has no first path segment.
 */
export function notificationTargetOf(
  data: Readonly<Record<string, unknown>>,
  defaultContentUrl: string,
): NotificationListArgs | null {
  const contentUrl = typeof data.contentUrl === 'string' ? data.contentUrl : defaultContentUrl;
  const item = analyticsItemOf(data.analyticsItem);
  const uri = parseLink(contentUrl);
  const segments = uri ? pathSegmentsOf(uri) : [];
  if (segments.length === 0 || segments[0] === '') return null;
  return {
    contentId: integerOf(item.ContentId),
    contentType: typeof item.ContentType === 'string' ? item.ContentType : '',
    contentName: typeof item.ContentName === 'string' ? item.ContentName : '',
    contentUrl,
  };
}

function analyticsItemOf(value: unknown): Record<string, unknown> {
  let item = value;
  if (typeof item === 'string') {
    try {
      item = JSON.parse(item) as unknown;
    } catch {
      item = null;
    }
  }
  return typeof item === 'object' && item !== null && !Array.isArray(item)
    ? (item as Record<string, unknown>)
    : {};
}

function integerOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}
