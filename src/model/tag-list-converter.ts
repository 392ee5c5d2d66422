import { jsonTypeOf, readElements, type Converter } from './kit';
import { parseTag, Tag } from './tag';

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a "Tags" or "MatchedSkills" value: a comma-separated text gives one name-only tag per
 * piece (no trimming, empty pieces kept); a list gives one tag per object (any other element
 * fails the read); anything else gives null. Always written as null.
 */
export const TagListConverter: Converter<readonly Tag[]> = Object.freeze({
  read(json: unknown): readonly Tag[] | null {
    if (typeof json === 'string') {
      return Object.freeze(json.split(',').map((name) => new Tag({ name })));
    }
    if (Array.isArray(json)) {
      return Object.freeze(
        readElements(json, (element) => {
          if (!isJsonMap(element)) {
            throw new TypeError(`expected a tag object, got ${jsonTypeOf(element)}`);
          }
          return parseTag(element);
        }),
      );
    }
    return null;
  },
  write(): unknown {
    return null;
  },
});
