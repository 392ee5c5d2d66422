export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A usage event: a title-case name and its properties (as a rule with "Location"). */
export interface AnalyticsEvent {
  readonly eventName: string;
  readonly properties?: Record<string, JsonValue> | null;
}
