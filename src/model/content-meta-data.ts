/*
 * Reads and writes the details found at an outside address as one JSON record. No key is required:
 * a missing IsMarkComplete becomes true and the other fields become null, but a value of the wrong
 * type still fails the whole record. Tags go through TagListConverter, so a comma-separated text
 * is accepted too: "Design,Research" gives two skills that have only a name.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { Tag } from './tag';
import { TagListConverter } from './tag-list-converter';

/** What the API found at an outside address: title, summary, picture, kind, duration, skills. */
export const ContentMetaData = defineRecord({
  name: 'ContentMetaData',
  family: 'json',
  fields: {
    imageUrl: f.text('ImageUrl').nullable(),
    title: f.text('Title').nullable(),
    summary: f.text('Summary').nullable(),
    entryUrl: f.text('EntryUrl').nullable(),
    sourceName: f.text('SourceName').nullable(),
    providerCode: f.text('ProviderCode').nullable(),
    mediaType: f.text('MediaType').nullable(),
    inputType: f.text('InputType').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    length: f.integer('Length').nullable(),
    isMarkComplete: f.boolean('IsMarkComplete').default(true),
    tags: f.list(f.record(Tag), 'Tags').nullable().converter(TagListConverter),
  },
});
export type ContentMetaData = RecordOf<typeof ContentMetaData>;
export const parseContentMetaData = ContentMetaData.parse;
export const contentMetaDataToJson = ContentMetaData.toJson;
