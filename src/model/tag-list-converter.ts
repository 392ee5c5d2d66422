import { jsonTypeOf, readElements, type Converter } from './kit';
import { parseTag, Tag } from './tag';

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One name-only tag per comma-separated piece, as `text.split(',')` cuts it. */
function tagsNamedIn(text: string): Tag[] {
  const tags: Tag[] = [];
  let start = 0;
  for (let comma = text.indexOf(','); comma >= 0; comma = text.indexOf(',', start)) {
    tags.push(new Tag({ name: text.slice(start, comma) }));
    start = comma + 1;
  }
  tags.push(new Tag({ name: text.slice(start) }));
  return tags;
}

/**
 * Reads a "Tags" or "MatchedSkills" value: a comma-separated text gives one name-only tag per
 * piece (no trimming, empty pieces kept); a list gives one tag per object (any other element
 * fails the read); anything else gives null. Always written as null.
 */
export const TagListConverter: Converter<readonly Tag[]> = Object.freeze({
  read(json: unknown): readonly Tag[] | null {
    if (typeof json === 'string') return Object.freeze(tagsNamedIn(json));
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
