/*
 * Derives the type, parser and JSON writer of a note from a single field list, with the author
 * nested as a `User` record and every field nullable.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { User } from './user';

/** A note an author attached to a pathway step. */
export const AuthorsNote = defineRecord({
  name: 'AuthorsNote',
  family: 'json',
  fields: {
    node: f.text('Node').nullable(),
    note: f.text('Note').nullable(),
    author: f.record(User, 'Author').nullable(),
  },
});
export type AuthorsNote = RecordOf<typeof AuthorsNote>;
export const parseAuthorsNote = AuthorsNote.parse;
export const authorsNoteToJson = AuthorsNote.toJson;
