/*
 * Describes a contact as four texts that may each be null, so a partly filled answer still reads;
 * the exported reader and writer both come from this description.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The person named as a plan's primary contact. */
export const PrimaryContact = defineRecord({
  name: 'PrimaryContact',
  family: 'json',
  fields: {
    firstName: f.text('FirstName').nullable(),
    lastName: f.text('LastName').nullable(),
    name: f.text('Name').nullable(),
    organizationCode: f.text('OrganizationCode').nullable(),
  },
});
export type PrimaryContact = RecordOf<typeof PrimaryContact>;
export const parsePrimaryContact = PrimaryContact.parse;
export const primaryContactToJson = PrimaryContact.toJson;
