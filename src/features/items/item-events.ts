/*
 * Builds the analytics events for opening an item and for completing it from the item sheet; both
 * functions only return the event, and sending it is left to the caller.
 */
import type { Input } from '../../model/input';
import type { AnalyticsEvent, JsonValue } from '../../session/analytics/analytics-event';

export const CONTENT_SHEET_LOCATION = 'Content Bottom Sheet Screen';

/** The learner opened an item from `location`. */
export function contentLaunchedEvent(location: string): AnalyticsEvent {
  return { eventName: 'Content Launched', properties: { Location: location } };
}

/** An item was marked complete from the item sheet. */
export function contentCompletedSuccessEvent(item: Input): AnalyticsEvent {
  const properties: Record<string, JsonValue> = {};
  const title = item.title ?? item.reference?.title;
  // A title or provider that neither the item nor its reference has leaves its property out
  // altogether.
  if (title != null) properties['Title'] = title;
  const provider = item.providerName ?? item.reference?.providerName;
  if (provider != null) properties['ProviderName'] = provider;
  properties['Location'] = CONTENT_SHEET_LOCATION;
  return { eventName: 'Content Completed Success', properties };
}
