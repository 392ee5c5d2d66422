import { defineRecord, f, type RecordOf } from './kit';
import { Tag } from './tag';

/** A job role with the skills that belong to it. */
export const Role = defineRecord({
  name: 'Role',
  family: 'json',
  fields: {
    roleId: f.integer('Id').nullable(),
    title: f.text('Title').nullable(),
    name: f.text('Name').nullable(),
    summary: f.text('Description').nullable(),
    // A plain list of tag objects (not the comma-separated form).
    skills: f.list(f.record(Tag), 'Tags').default([]),
  },
});
export type Role = RecordOf<typeof Role>;
export const parseRole = Role.parse;
export const roleToJson = Role.toJson;
