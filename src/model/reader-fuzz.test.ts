// Every reader against a few thousand damaged copies of the sandbox's demo answers, the same
// run every time (a fixed seed): a refusal must be a TypeError or FormatError that names its
// path, and whatever is accepted must write and read back equal.
import { describe, expect, it } from 'vitest';
import comments from '../../sandbox/data/comments.json';
import content from '../../sandbox/data/content.json';
import groups from '../../sandbox/data/groups.json';
import homeFeed from '../../sandbox/data/home-feed.json';
import learningItems from '../../sandbox/data/learning-items.json';
import notifications from '../../sandbox/data/notifications.json';
import pathways from '../../sandbox/data/pathways.json';
import plans from '../../sandbox/data/plans.json';
import resources from '../../sandbox/data/resources.json';
import search from '../../sandbox/data/search.json';
import * as model from './index';
import { deepEquals, FormatError, parseApiPage, type JsonObject } from './kit';
import type { FieldSpec, RecordRef } from './kit/field';

/**
 * The part of a record kind this test relies on: the field declarations, which let it walk samples
 * and compare results, and the reader and writer for the round trip.
 */
interface RecordKind extends RecordRef {
  readonly fields: Readonly<Record<string, { readonly def: FieldSpec }>>;
  parse(json: unknown): model.RecordMembers;
  toJson(record: unknown): JsonObject;
}

type Json = unknown;

/**
 * The total for all readers together, dealt out in turn, not a number per reader.
 */
const MUTATIONS = 3_000;
/** A text that must never show whole in a message: it stands for personal data. */
const PERSONAL = `jane.doe@example.com ${'private '.repeat(30)}`;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resolveKind(ref: FieldSpec['record']): RecordKind {
  // A field names its record either directly or through a function that returns it. Record kinds
  // are functions too, so `typeof` could not tell the two apart; the `recordName` property does.
  return ('recordName' in ref! ? ref : (ref as () => RecordRef)()) as RecordKind;
}

// Every exported record reader, with its record kind.
const readers = new Map<string, RecordKind>();
for (const [name, value] of Object.entries(model)) {
  if (!/^parse[A-Z]/.test(name) || name === 'parseApiList' || name === 'parseApiPage') continue;
  // The kind is found by identity, since each exported reader is the very `parse` function of its
  // kind. The names need not match, and a reader without such a kind is left out.
  const kind = Object.values(model).find(
    (candidate) =>
      typeof candidate === 'function' && (candidate as { parse?: unknown }).parse === value,
  );
  if (kind) readers.set(name, kind as unknown as RecordKind);
}

// The demo answers of each record kind: the sandbox's answers, then every object they hold
// under a record field, found by walking the declarations.
const samples = new Map<string, Json[]>();
/**
 * Keys seen in any sample. `mutate` draws from them so that an added key is often one that some
 * reader knows.
 */
const keyPool = new Set<string>();

/**
 * Works in a loop with `visit`: this function stores an object under its kind and hands each
 * declared field on, and `visit` comes back here for each record it finds. Samples are stored by
 * reference, so they must be cloned before they are damaged.
 */
function collect(kind: RecordKind, json: Json): void {
  if (!isObject(json)) return;
  const list = samples.get(kind.recordName) ?? [];
  list.push(json);
  samples.set(kind.recordName, list);
  for (const key of Object.keys(json)) keyPool.add(key);
  for (const [name, field] of Object.entries(kind.fields)) {
    // A field declared without a JSON key is looked up under its member name.
    visit(field.def, json[field.def.key ?? name]);
  }
}

function visit(def: FieldSpec, value: Json): void {
  if (value === null || value === undefined) return;
  if (def.kind === 'record') collect(resolveKind(def.record), value);
  else if ((def.kind === 'list' || def.kind === 'set') && Array.isArray(value)) {
    for (const element of value) visit(def.element!, element);
  } else if (def.kind === 'map' && isObject(value)) {
    for (const element of Object.values(value)) visit(def.element!, element);
  }
}

const demo: [RecordKind, readonly Json[]][] = [
  [model.Input, learningItems],
  [model.Resource, [...resources.details, ...resources.opportunities.Items]],
  [model.SearchResult, search.resources.Results],
  [model.ContentItem, content.contentTypes],
  [model.ContentMetaData, [content.metadata]],
  [model.AddToProfileResponse, [content.addToProfile]],
  [model.SavedItem, [content.savedItem]],
  [model.ContentAccessToken, [content.contentAccessToken]],
  [model.PathwayDetails, pathways.pathwayDetails],
  [model.Pathway, [...pathways.search.Featured, ...pathways.search.Paths]],
  [model.Enrollment, pathways.search.Enrollments],
  [model.UserPathwayResponse, [pathways.userPathways]],
  [model.PlanDetails, plans.planDetails],
  [model.Reference, plans.sectionResources],
  [model.Target, [...plans.targetSearch.Results, ...plans.userTargets.Results]],
  [model.Group, groups.groups],
  [model.GroupDetails, groups.groupDetails],
  [model.GroupActivity, groups.feed.Activities],
  [model.Comments, [...groups.feed.Comments, comments]],
  [model.Statistics, groups.feed.Statistics],
  [model.GroupMemberDetails, [groups.members]],
  [model.VarneloNotification, notifications.notifications.Items],
  [model.PushPreference, notifications.pushPreferences],
  [
    model.DiscoverResponse,
    [homeFeed.continueLearning, homeFeed.recentlyViewed, homeFeed.trending, homeFeed.empty],
  ],
  [model.InsightCard, homeFeed.insightCards],
] as unknown as [RecordKind, readonly Json[]][];
for (const [kind, answers] of demo) for (const json of answers) collect(kind, json);

/** A small, seeded generator, so every run damages the answers alike. */
function generator(seed: number): () => number {
  // The state stays an unsigned 32-bit integer through `>>> 0`, and the final division by 2 to the
  // power of 32 gives a number from 0 up to, but not including, 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream feeds every choice below, so adding, removing or reordering a single call changes all
 * the damage that follows it.
 */
const random = generator(0x5eed_2024);
/**
 * An empty list gives undefined, which is why `mutate` checks `all.length` before picking from it.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

function nested(levels: number, leaf: Json): Json {
  let value = leaf;
  // Each round wraps the value in a list or an object at random, from the inside out: two levels
  // around 'deep' may give { Tags: ['deep'] }.
  for (let i = 0; i < levels; i++) value = random() < 0.5 ? [value] : { Tags: value };
  return value;
}

/**
 * These are functions so that each use gets a fresh value; a shared array or object would carry
 * later damage into other places. Two entries need `JSON.parse` for their effect: '1e400' becomes
 * Infinity, and "__proto__" becomes an ordinary own key, where an object literal would set the
 * prototype instead.
 */
const VALUES: (() => Json)[] = [
  () => null,
  () => 0,
  () => -0,
  () => 3.7,
  () => -12.9,
  () => 2 ** 60,
  () => JSON.parse('1e400'),
  () => JSON.parse('-1e400'),
  () => '',
  () => 'x',
  () => '42',
  () => ' -7 ',
  () => '9'.repeat(400),
  () => PERSONAL,
  () => true,
  () => false,
  () => [],
  () => ({}),
  () => [1, 'a', null],
  () => ({ a: 1 }),
  () => pick(['2024-03-05T24:00:00Z', '2024-03-05T24:30', '2024-03-05T10:00+24:00']),
  () => pick(['2024-02-30', '+275761-01-01', '2024-03-05T23:59:59.9999999-23:59', 'soon']),
  () => nested(pick([10, 63, 64, 65, 200]), 'deep'),
  () => JSON.parse('{"__proto__": {"polluted": true}, "Name": "x"}'),
];

/** Every place in a JSON value where a mutation can land: a container and its key. */
function places(root: Json): [JsonObject | Json[], string | number][] {
  const found: [JsonObject | Json[], string | number][] = [];
  const walk = (value: Json, depth: number): void => {
    // Stops the walk in deeply nested values; anything further down is simply not offered as a
    // place.
    if (depth > 40) return;
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        found.push([value, i]);
        walk(element, depth + 1);
      });
    } else if (isObject(value)) {
      for (const key of Object.keys(value)) {
        found.push([value, key]);
        walk(value[key], depth + 1);
      }
    }
  };
  walk(root, 0);
  return found;
}

function tweakText(text: string): string {
  // The position may equal the length, so the extra characters can also land at the very end:
  // '2024' can become '2024+'.
  const at = Math.floor(random() * (text.length + 1));
  return text.slice(0, at) + pick(['9', ':', 'T', 'Z', '+', '-', '24', ',', ' ']) + text.slice(at);
}

/**
 * Damages `root` in place and returns it. Of the draws, 45% replace a value, 15% remove one, 25%
 * add one and 15% nest the record in itself. With no places to hit, as in an empty object, the
 * first two cases fall through to adding.
 */
function mutate(root: JsonObject): JsonObject {
  const all = places(root);
  // The root is put in first because an empty object yields no places and would otherwise never be
  // a target.
  const containers: (JsonObject | Json[])[] = [root];
  // Only neighbouring repeats are dropped. For { a: { b: 1 }, c: 2 } the list becomes root, inner
  // object, root again, so the root is picked more often.
  for (const [container] of all) if (containers.at(-1) !== container) containers.push(container);
  const op = random();
  if (op < 0.45 && all.length > 0) {
    const [container, key] = pick(all);
    const old = (container as Record<string | number, Json>)[key];
    (container as Record<string | number, Json>)[key] =
      typeof old === 'string' && random() < 0.4 ? tweakText(old) : pick(VALUES)();
  } else if (op < 0.6 && all.length > 0) {
    const [container, key] = pick(all);
    // `splice` closes the gap in a list, while `delete` would leave a hole there.
    if (Array.isArray(container)) container.splice(key as number, 1);
    else delete container[key as string];
  } else if (op < 0.85) {
    const container = pick(containers);
    // The clone matters: putting a container into itself or its own child would form a cycle, and
    // `JSON.stringify` throws on those.
    const value = random() < 0.3 && all.length > 0 ? structuredClone(pick(all)[0]) : pick(VALUES)();
    if (Array.isArray(container)) container.push(value);
    else container[pick([...keyPool])] = value;
  } else {
    // A record nested in itself, as a comment holds its replies.
    const key = pick(['Replies', 'Items', 'Comments', 'Tags', 'Ratings', 'Resource']);
    let value: Json = { ...root };
    // Each round wraps the previous value in another copy of the still unchanged root.
    for (let i = 0, levels = pick([3, 64, 70]); i < levels; i++)
      value = { ...root, [key]: [value] };
    // The outermost wrapper is dropped, as the root takes its place. With 3 levels the root ends
    // up with three nested copies below it, and no cycle arises.
    root[key] = (value as JsonObject)[key];
  }
  return root;
}

/**
 * Fields with these converters must read back as null, whatever they held before, so `difference`
 * tests them for null and not for equality.
 */
const NULL_WRITERS = new Set<unknown>([model.TagListConverter, model.ResourceTypeConverter]);

/** Where `back` (read from what `record` wrote) differs from `record`, or null. */
function difference(kind: RecordKind, record: unknown, back: unknown, path: string): string | null {
  const a = record as Record<string, unknown>;
  const b = back as Record<string, unknown>;
  for (const [name, { def }] of Object.entries(kind.fields)) {
    const where = `${path}.${name}`;
    if (def.converter && NULL_WRITERS.has(def.converter)) {
      if (b[name] !== null) return `${where} should read back as null`;
      continue;
    }
    // The first difference ends the search and names its place, for example
    // PathwayDetails.details.levels[0].id.
    const found = valueDifference(def, a[name], b[name], where);
    if (found) return found;
  }
  return null;
}

function valueDifference(def: FieldSpec, a: unknown, b: unknown, where: string): string | null {
  // Null matches only null; past this line both sides hold a value.
  if (a === null || b === null) return a === b ? null : where;
  if (def.kind === 'record') return difference(resolveKind(def.record), a, b, where);
  // Lists of records are compared element by element so that the path includes the index and the
  // null rule for converters applies inside them too. Other lists are compared whole.
  if (def.kind === 'list' && def.element!.kind === 'record') {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return where;
    for (let i = 0; i < x.length; i++) {
      const found = valueDifference(def.element!, x[i], y[i], `${where}[${i}]`);
      if (found) return found;
    }
    return null;
  }
  return deepEquals(a, b) ? null : where;
}

function roundTrip(kind: RecordKind, record: model.RecordMembers): string | null {
  // The members that walk the whole record must work on anything the reader accepted.
  void record.hashCode;
  void record.toString();
  record.equals(record);
  // Going through real JSON text exposes values it cannot carry: an Infinity accepted by a reader
  // and passed on by its writer returns as null and is reported.
  const back = kind.parse(JSON.parse(JSON.stringify(kind.toJson(record))));
  return difference(kind, record, back, kind.recordName);
}

interface Outcome {
  accepted: number;
  refused: number;
  faults: string[];
}

/**
 * Takes the read as a function so that its error is caught and judged here. A refusal is in order
 * if it has the right error type, a non-empty path and no full copy of the personal text; a
 * shortened quote passes.
 */
function attempt(
  outcome: Outcome,
  label: string,
  read: () => [RecordKind, model.RecordMembers][],
): void {
  let records: [RecordKind, model.RecordMembers][];
  try {
    records = read();
  } catch (error) {
    outcome.refused++;
    const e = error as Error & { path?: unknown };
    if (!(e instanceof TypeError || e instanceof FormatError)) {
      outcome.faults.push(`${label}: threw ${String(e)}`);
    } else if (typeof e.path !== 'string' || e.path === '') {
      outcome.faults.push(`${label}: no path in "${e.message}"`);
    } else if (e.message.includes(PERSONAL)) {
      outcome.faults.push(`${label}: the whole value in "${e.message.slice(0, 80)}…"`);
    }
    return;
  }
  outcome.accepted++;
  for (const [kind, record] of records) {
    // The catch sits inside the loop, so one record that throws does not keep the others of a page
    // from being checked.
    try {
      const found = roundTrip(kind, record);
      if (found) outcome.faults.push(`${label}: ${found} differs after writing and reading`);
    } catch (error) {
      outcome.faults.push(`${label}: writing and reading back threw ${String(error)}`);
    }
  }
}

describe('the readers against damaged demo answers', () => {
  it('refuse with a path or accept what writes and reads back equal', () => {
    const outcome: Outcome = { accepted: 0, refused: 0, faults: [] };
    // Sorting ties each turn to a reader by name, whatever the order of the exports.
    const names = [...readers.keys()].sort();
    const feedItems = search.resourcesOfType[0].LearningItems as unknown as JsonObject[];
    const pages: [RecordKind, Json][] = [
      [model.Resource, resources.opportunities],
      [model.VarneloNotification, notifications.notifications],
    ] as unknown as [RecordKind, Json][];
    for (let n = 0; n < MUTATIONS; n++) {
      // Three turns beyond the readers go to the feed item decoder, the target decoder and the
      // pages. With 45 readers, turns 0 to 44 are theirs and 45, 46 and 47 the extra ones.
      const turn = n % (names.length + 3);
      if (turn < names.length) {
        const kind = readers.get(names[turn])!;
        // Cloning keeps the damage of one run out of the samples the later runs start from.
        const seed = structuredClone(pick(samples.get(kind.recordName) ?? [{}])) as JsonObject;
        // The damage is done outside `attempt`, so an error in `mutate` fails the test instead of
        // counting as a refusal.
        const json = mutate(isObject(seed) ? seed : {});
        attempt(outcome, `${names[turn]} #${n}`, () => [[kind, kind.parse(json)]]);
      } else if (turn === names.length) {
        const json = mutate(structuredClone(pick(feedItems)));
        attempt(outcome, `decodeFeedItem #${n}`, () => [
          [model.Input as unknown as RecordKind, model.decodeFeedItem(json)],
        ]);
      } else if (turn === names.length + 1) {
        const json = mutate(structuredClone(pick(samples.get('Target')!)) as JsonObject);
        attempt(outcome, `decodeTargetElement #${n}`, () => [
          [model.Target as unknown as RecordKind, model.decodeTargetElement(json)],
        ]);
      } else {
        const [kind, page] = pick(pages);
        const body = mutate(structuredClone(page) as JsonObject);
        attempt(outcome, `parseApiPage of ${kind.recordName} #${n}`, () =>
          parseApiPage({ data: body, config: { url: '/fuzz' } }, kind.parse).Items.map(
            (item) => [kind, item] as [RecordKind, model.RecordMembers],
          ),
        );
      }
    }
    // A single fault is enough to fail; the slice only keeps the report short.
    expect(outcome.faults.slice(0, 10)).toEqual([]);
    // Both sides were reached: the damage is neither always harmless nor always fatal.
    expect(outcome.accepted).toBeGreaterThan(MUTATIONS / 10);
    expect(outcome.refused).toBeGreaterThan(MUTATIONS / 10);
    // One of the damaged values carries a "__proto__" key. Had a reader or writer merged it into
    // the common prototype, this unrelated empty object would show the property.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('reach every exported reader with demo answers of its own', () => {
    const withoutSamples = [...readers].filter(([, kind]) => !samples.has(kind.recordName));
    // Guards the search by name above: if it stopped finding readers, the other test would pass
    // while checking little.
    expect(readers.size).toBeGreaterThan(40);
    // Readers of records the demo answers never hold start from an empty object.
    expect(withoutSamples.length).toBeLessThan(readers.size / 2);
  });
});
