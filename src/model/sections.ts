import { defineRecord, f, type RecordOf } from './kit';

/** One section of a plan; its resources are requested and grouped by `parentNode`. */
export const Sections = defineRecord({
  name: 'Sections',
  family: 'json',
  fields: {
    parentNode: f.text('ParentNode').nullable(),
    name: f.text('Name').nullable(),
    description: f.text('Description').nullable(),
    resourceCount: f.integer('ResourceCount').nullable(),
    resourceType: f.text('ResourceType').nullable(),
    // Held as sent: the API has put texts, numbers and objects here.
    imageUrl: f.any('ImageUrl'),
  },
});
export type Sections = RecordOf<typeof Sections>;
export const parseSections = Sections.parse;
export const sectionsToJson = Sections.toJson;
