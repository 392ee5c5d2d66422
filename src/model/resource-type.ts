import { defineRecord, f, type Converter, type RecordOf } from './kit';

/** A resource's kind as an object: display name, internal flag, type id, name, active flag. */
export const ResourceType = defineRecord({
  name: 'ResourceType',
  family: 'json',
  fields: {
    nameWithSpaces: f.text('NameWithSpaces').nullable(),
    isInternal: f.boolean('IsInternal').nullable(),
    typeId: f.integer('TypeId').nullable(),
    name: f.text('Name').nullable(),
    isActive: f.boolean('IsActive').nullable(),
  },
});
export type ResourceType = RecordOf<typeof ResourceType>;
export const parseResourceType = ResourceType.parse;
export const resourceTypeToJson = ResourceType.toJson;

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a resource's "Type", which the API sends either as a bare text or as an object. A text
 * gives a kind named by it; an object is read as a `ResourceType`; anything else gives null
 * and never fails the read. Always written as null.
 */
export const ResourceTypeConverter: Converter<ResourceType> = Object.freeze({
  read(json: unknown): ResourceType | null {
    if (typeof json === 'string') return new ResourceType({ nameWithSpaces: json, name: json });
    if (isJsonMap(json)) return parseResourceType(json);
    return null;
  },
  write(): unknown {
    return null;
  },
});
