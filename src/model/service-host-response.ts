/*
 * Turns a JSON object into a record of two nullable texts and back, with the type and both
 * conversion functions derived from the one field definition.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** Where an organisation's service host lives. */
export const ServiceHostResponse = defineRecord({
  name: 'ServiceHostResponse',
  family: 'json',
  fields: {
    ServiceHost: f.text('ServiceHost').nullable(),
    DataCenter: f.text('DataCenter').nullable(),
  },
});
export type ServiceHostResponse = RecordOf<typeof ServiceHostResponse>;
export const parseServiceHostResponse = ServiceHostResponse.parse;
export const serviceHostResponseToJson = ServiceHostResponse.toJson;
