/*
 * Defines a small JSON record that OrgSettings nests. No keys are given, so renaming a field here
 * also changes the JSON key it stands for.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The organisation's announcement (its keys are lower camelCase). */
export const OrgAnnouncement = defineRecord({
  name: 'OrgAnnouncement',
  family: 'json',
  fields: {
    title: f.text().nullable(),
    description: f.text().nullable(),
    linkUrl: f.text().nullable(),
    linkName: f.text().nullable(),
    imageUrl: f.text().nullable(),
  },
});
export type OrgAnnouncement = RecordOf<typeof OrgAnnouncement>;
export const parseOrgAnnouncement = OrgAnnouncement.parse;
export const orgAnnouncementToJson = OrgAnnouncement.toJson;
