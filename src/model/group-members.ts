/*
 * Reads one member from JSON and writes it back. The six texts fall back to '' when absent, so a
 * sparse entry still parses, while `vanityUrl` becomes null and so shows that it was missing.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** One member of a group's member page. */
export const GroupMembers = defineRecord({
  name: 'GroupMembers',
  family: 'json',
  fields: {
    role: f.text('Role').default(''),
    lastActiveFormatted: f.text('LastActiveFormatted').default(''),
    lastName: f.text('LastName').default(''),
    name: f.text('Name').default(''),
    picture: f.text('Picture').default(''),
    sourceType: f.text('SourceType').default(''),
    vanityUrl: f.text('VanityUrl').nullable(),
  },
});
export type GroupMembers = RecordOf<typeof GroupMembers>;
export const parseGroupMembers = GroupMembers.parse;
export const groupMembersToJson = GroupMembers.toJson;
