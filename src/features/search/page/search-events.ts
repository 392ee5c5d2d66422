import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';

const SEARCH_LOCATION = { Location: 'Search', SearchLocation: 'Search Tab' } as const;

/** A query submitted on the search page. */
export function searchExecutedEvent(query: string): AnalyticsEvent {
  return { eventName: 'Search Executed', properties: { Keywords: query, ...SEARCH_LOCATION } };
}

/** One type filter applied to the learning search. */
export function searchFilteredEvent(value: string): AnalyticsEvent {
  return {
    eventName: 'Search Filtered',
    properties: { Keywords: value, ...SEARCH_LOCATION, InputType: value },
  };
}
