import { defineRecord, f, type RecordOf } from './kit';

/** The organisation's brand colour ("#" and hex digits) and text-colour choice. */
export const Branding = defineRecord({
  name: 'Branding',
  family: 'json',
  fields: {
    BrandColor: f.text().nullable(),
    UseLightText: f.boolean().nullable(),
  },
});
export type Branding = RecordOf<typeof Branding>;
export const parseBranding = Branding.parse;
export const brandingToJson = Branding.toJson;
