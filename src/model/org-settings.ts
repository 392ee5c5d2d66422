/*
 * Defines the settings record and nests the branding and announcement records in it. A field
 * without a key argument uses its own name as the JSON key; the three camelCase fields name
 * theirs. The three flags default to false, and the other fields may be null.
 */
import { Branding } from './branding';
import { defineRecord, f, type RecordOf } from './kit';
import { OrgAnnouncement } from './org-announcement';

/** The organisation's settings. */
export const OrgSettings = defineRecord({
  name: 'OrgSettings',
  family: 'json',
  fields: {
    OrgId: f.integer().nullable(),
    IsDefaultCatalog: f.boolean().default(false),
    ShouldWarnIfExternalContent: f.boolean().default(false),
    hideExternalCatalog: f.boolean('HideExternalCatalog').default(false),
    ExternalContentWarning: f.text().nullable(),
    branding: f.record(Branding, 'Branding').nullable(),
    orgAnnouncement: f.record(OrgAnnouncement, 'OrgAnnouncement').nullable(),
    Logo: f.text().nullable(),
    DataPrivacyAcceptanceMessage: f.text().nullable(),
    BrowseTargetId: f.integer().nullable(),
  },
});
export type OrgSettings = RecordOf<typeof OrgSettings>;
export const parseOrgSettings = OrgSettings.parse;
export const orgSettingsToJson = OrgSettings.toJson;
