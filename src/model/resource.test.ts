/*
 * Pins how a resource and its nested details and type are read from JSON, compared, printed and
 * written back. Most cases go through parseResource, so nested readers and converters are
 * exercised from the outer object as well as directly. Expected keys are the JSON names when a
 * case looks at written output, and field names when it looks at a parsed record. The counts of 60
 * and 20 keys must move with the field tables they check.
 */
import { describe, expect, it } from 'vitest';
import { parseResource, Resource, resourceToJson } from './resource';
import { parseResourceDetails, resourceDetailsToJson } from './resource-details';
import { ResourceType, ResourceTypeConverter } from './resource-type';

/**
 * Stringifying the parsed record must yield the JSON keys, not the field names, or the second
 * parse would find nothing and even a title would come back null.
 */
const roundTrip = (json: Record<string, unknown>) =>
  parseResource(JSON.parse(JSON.stringify(parseResource(json))));

/**
 * These are JSON keys, so the isFocused field appears as "RequestingUserIsFocused". "IsFollowable"
 * is left out because it has no default and stays null.
 */
const DEFAULTED_BOOLEANS = [
  'IsCompleted',
  'IsQueued',
  'IsEnrolled',
  'IsFollowing',
  'ExternalCompletionOnly',
  'RequestingUserIsFocused',
  'IsViewerFollowing',
  'IsMember',
  'IsPendingMember',
];

// Both values are built while the tests are being collected and are shared by the cases below, so
// none of them may change either one.
describe('Resource from an empty object', () => {
  const resource = parseResource({});
  const written = resourceToJson(resource);

  it('writes 60 keys: "OrganizationId" 1, nine booleans false, two empty maps, the rest null', () => {
    expect(Object.keys(written)).toHaveLength(60);
    expect(written.OrganizationId).toBe(1);
    for (const key of DEFAULTED_BOOLEANS) expect(written[key]).toBe(false);
    // Going through JSON text turns the written map into a plain object, so only its entries are
    // compared.
    expect(JSON.parse(JSON.stringify(written.ProviderImageInfo))).toEqual({});
    expect(JSON.parse(JSON.stringify(written.ImageInfo))).toEqual({});
    const rest = Object.keys(written).filter(
      (key) =>
        !['OrganizationId', 'ProviderImageInfo', 'ImageInfo', ...DEFAULTED_BOOLEANS].includes(key),
    );
    // The 60 keys less the organization, two maps and nine flags leave 48. Fixing the count also
    // keeps the check below from passing on an empty list.
    expect(rest).toHaveLength(48);
    expect(rest.every((key) => written[key] === null)).toBe(true);
  });

  it('equals a resource built without arguments', () => {
    // These are two separate instances, so this holds only because equality compares field values.
    expect(resource.equals(new Resource())).toBe(true);
    expect(new Resource().organizationId).toBe(1);
  });

  it('prints "Resource(resourceType: " and the renamed fields under their names', () => {
    const text = String(resource);
    // The prefix fixes the order of the first three fields, which follows the order of the field
    // table.
    expect(text.startsWith('Resource(resourceType: null, resourceId: null, type: null')).toBe(true);
    expect(text).toContain(', isFocused: false, ');
    expect(text).toContain(', opportunityId: null, organizationId: 1, ');
  });
});

describe('Resource reading', () => {
  // Each row gives a title, the JSON, the field to look at and its value. Fractions are dropped
  // from integer fields, 7.8 to 7 and 81.2 to 81, and a null counts as a missing key.
  it.each([
    ['"OrganizationId": null reads as 1', { OrganizationId: null }, 'organizationId', 1],
    ['"OrganizationId": 7.8 reads as 7', { OrganizationId: 7.8 }, 'organizationId', 7],
    ['"IsQueued": null reads as false', { IsQueued: null }, 'isQueued', false],
    [
      '"RequestingUserIsFocused" fills isFocused',
      { RequestingUserIsFocused: true },
      'isFocused',
      true,
    ],
    ['"Opportunity" fills opportunityId', { Opportunity: 81.2 }, 'opportunityId', 81],
    ['"IsFollowable" has no default', {}, 'isFollowable', null],
  ] as const)('%s', (_, json, field, expected) => {
    expect(parseResource(json)[field]).toBe(expected);
  });

  // Nothing is coerced: "5" is not taken as a number, nor 1 as a text. One bad element or map
  // value fails the read of the whole resource. A text for all of "Tags" is accepted, but a text
  // inside its list is not.
  it.each([
    ['a text in "ResourceId"', { ResourceId: '5' }],
    ['a number in "Title"', { Title: 1 }],
    ['a text in "Details"', { Details: 'x' }],
    ['a text in "Skills"', { Skills: 'Design' }],
    ['a null element in "Skills"', { Skills: ['Design', null] }],
    ['a number element in "Skills"', { Skills: [1] }],
    ['a text element in "Members"', { Members: ['alan'] }],
    ['a number value in "ImageInfo"', { ImageInfo: { png: 1 } }],
    ['a text element in the "Tags" list', { Tags: ['Design'] }],
  ])('fails on %s', (_, json) => {
    expect(() => parseResource(json)).toThrow(TypeError);
  });

  // A name from the split text has no id of its own, so each tag keeps the default id 0.
  it('splits a "Tags" text into name-only tags, where the learning item keeps it whole', () => {
    const tags = parseResource({ Tags: 'Design,Research' }).tags!;
    expect(tags.map((tag) => [tag.id, tag.name])).toEqual([
      [0, 'Design'],
      [0, 'Research'],
    ]);
  });

  it('reads "MatchedSkills" as tags too', () => {
    const resource = parseResource({ MatchedSkills: [{ TagId: 3, Name: 'SQL' }] });
    expect(resource.matchedSkills?.[0].id).toBe(3);
  });

  // The two tag lists and the type read well but are written as null. The title is there to show
  // that an ordinary field survives the same trip.
  it('writes "Type", "Tags" and "MatchedSkills" as null, so they do not survive a round trip', () => {
    const json = { Type: 'Pathway', Tags: 'A,B', MatchedSkills: [{ TagId: 1 }], Title: 'T' };
    const written = resourceToJson(parseResource(json));
    expect([written.Type, written.Tags, written.MatchedSkills]).toEqual([null, null, null]);
    const back = roundTrip(json);
    expect([back.type, back.tags, back.matchedSkills, back.title]).toEqual([null, null, null, 'T']);
  });

  it('compares members in order and image maps in any order', () => {
    const alan = { UserProfileKey: 1 };
    const ada = { UserProfileKey: 2 };
    // The same two people in swapped places make the resources unequal.
    expect(
      parseResource({ Members: [alan, ada] }).equals(parseResource({ Members: [ada, alan] })),
    ).toBe(false);
    expect(
      parseResource({ ImageInfo: { a: '1', b: '2' } }).equals(
        parseResource({ ImageInfo: { b: '2', a: '1' } }),
      ),
    ).toBe(true);
  });
});

describe('ResourceTypeConverter', () => {
  it('reads a text as a kind with that name', () => {
    const type = parseResource({ Type: 'Pathway' }).type!;
    expect([type.nameWithSpaces, type.name, type.isInternal, type.typeId, type.isActive]).toEqual([
      'Pathway',
      'Pathway',
      null,
      null,
      null,
    ]);
  });

  // "IsInternal" is missing from the JSON and from the constructor call, so it is null on both
  // sides.
  it('reads an object by the ResourceType reader', () => {
    const json = {
      NameWithSpaces: 'Stretch Assignment',
      TypeId: 12.0,
      Name: 'Stretch',
      IsActive: true,
    };
    expect(parseResource({ Type: json }).type).toEqual(
      new ResourceType({
        nameWithSpaces: 'Stretch Assignment',
        typeId: 12,
        name: 'Stretch',
        isActive: true,
      }),
    );
  });

  // The extra brackets make the third value the array ['Pathway'] itself. An array is also an
  // object to typeof, so it gives null only because the converter rules arrays out.
  it.each([[5], [true], [['Pathway']]])('gives null for %j and never fails', (value) => {
    expect(parseResource({ Type: value }).type).toBeNull();
    expect(ResourceTypeConverter.read(value)).toBeNull();
  });

  // The leniency ends at the outer shape: once "Type" is an object, its fields are checked as
  // strictly as in other records.
  it('still fails a "Type" object whose fields have the wrong JSON type', () => {
    expect(() => parseResource({ Type: { TypeId: 'x' } })).toThrow(TypeError);
  });

  it('always writes null', () => {
    expect(ResourceTypeConverter.write(new ResourceType({ name: 'Group' }))).toBeNull();
  });
});

describe('ResourceDetails', () => {
  // Here externalCompletionOnly is null when absent, unlike the resource's field of the same name,
  // which is false.
  it('defaults 1, 0, 0, 1, false and three zero floats, and writes "Tags" null', () => {
    const details = parseResourceDetails({});
    expect([
      details.organizationId,
      details.queueItemId,
      details.inputId,
      details.providerId,
      details.isEnrolled,
      details.durationUnits,
      details.learningMinutes,
      details.learningHours,
      details.externalCompletionOnly,
    ]).toEqual([1, 0, 0, 1, false, 0, 0, 0, null]);
    // The null provider is replaced by 1 on reading, so 1 is what gets written, not the null that
    // came in.
    const written = resourceDetailsToJson(parseResourceDetails({ Tags: 'A', ProviderId: null }));
    expect(Object.keys(written)).toHaveLength(20);
    expect(written.Tags).toBeNull();
    expect(written.ProviderId).toBe(1);
  });

  // "LearningHours" is a number field and keeps its fraction, 2.5, where an integer field would
  // drop it.
  it('is read under "Details" of a resource', () => {
    const resource = parseResource({ Details: { InputId: 5002.0, LearningHours: 2.5 } });
    expect(resource.details?.inputId).toBe(5002);
    expect(resource.details?.learningHours).toBe(2.5);
  });
});
