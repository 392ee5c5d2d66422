import { Input } from './input';
import { defineRecord, f, type RecordOf } from './kit';

/** The answer of one home-feed section: its learning items in the API's order. */
export const DiscoverResponse = defineRecord({
  name: 'DiscoverResponse',
  family: 'json',
  fields: {
    discoverItems: f.list(f.record(Input), 'Items').default([]),
  },
});
export type DiscoverResponse = RecordOf<typeof DiscoverResponse>;
export const parseDiscoverResponse = DiscoverResponse.parse;
export const discoverResponseToJson = DiscoverResponse.toJson;
