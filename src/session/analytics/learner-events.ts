import type { Input } from '../../model/input';
import type { AnalyticsEvent, JsonValue } from './analytics-event';

/** A learner tapped an item in a list; `location` names the screen. */
export function itemClickedEvent(location: string): AnalyticsEvent {
  return { eventName: 'Item Clicked', properties: { Location: location } };
}

/** The Learn tab was shown. */
export function learnerHomeViewedEvent(): AnalyticsEvent {
  return { eventName: 'Learner Home Viewed', properties: { Location: 'Learner Bottom Menu Tab' } };
}

/** An item was shown to the learner: its title and provider, the item's own before its reference's. */
export function trackContentImpressed(item: Input, location: string): AnalyticsEvent {
  const properties: Record<string, JsonValue> = {
    Title: item.title ?? item.reference?.title ?? '',
  };
  const provider = item.providerName ?? item.reference?.providerName;
  if (provider !== null && provider !== undefined) properties['ProviderName'] = provider;
  properties['Location'] = location;
  return { eventName: 'Content Impressed', properties };
}

/** A search was run: its text, from the search tab. */
export function searchExecutedEvent(keywords: string): AnalyticsEvent {
  return {
    eventName: 'Search Executed',
    properties: { Keywords: keywords, Location: 'Search', SearchLocation: 'Search Tab' },
  };
}
