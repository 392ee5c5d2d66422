/*
 * Checks plans, their sections and the two helpers that take plans out of a directory list. The
 * groups cover defaults and rejected input, then the written body, equality and copying. The last
 * group chains the helpers as a pipeline, where entries lacking a plan must be filtered out
 * between reading the reference and decoding it.
 */
import { describe, expect, it } from 'vitest';
import { parsePlanDetails } from './plan-details';
import { parseSections, sectionsToJson } from './sections';
import { decodeTargetElement, parseTarget, readReferenceField, targetToJson } from './target';

describe('Target', () => {
  it('from an empty object writes 26 keys: five defaults and 21 nulls', () => {
    const written = targetToJson(parseTarget({}));
    expect(Object.keys(written)).toHaveLength(26);
    // Dropping the nulls first makes the comparison exact: five keys remain of 26, so the other 21
    // must be null.
    const set = Object.entries(written).filter(([, value]) => value !== null);
    expect(Object.fromEntries(set)).toEqual({
      TargetId: 0,
      Name: '',
      PrivacyId: 0,
      PrimaryCount: 0,
      IsImageUrlFallbackImage: false,
    });
  });

  // Nullable applies to a list as a whole; its elements may not be null, so `[null]` fails even
  // where a null list is accepted.
  it.each([
    ['"TargetId" as a text', { TargetId: '42' }],
    ['"PrimaryContact" as a list', { PrimaryContact: [] }],
    ['a number in "TagNames"', { TagNames: ['Data', 3] }],
    ['a null in "Authors"', { Authors: [null] }],
    ['a null in "Sections"', { Sections: [null] }],
  ])('fails with %s', (_, json) => {
    expect(() => parseTarget(json)).toThrow(TypeError);
  });

  it('truncates "TargetId" and reads a null contact as null', () => {
    const target = parseTarget({ TargetId: 42.9, PrimaryContact: null });
    // The fraction is cut off, not rounded: 42.9 becomes 42.
    expect(target.targetId).toBe(42);
    expect(target.primaryContact).toBeNull();
  });

  it('writes the body of following a plan with nested records in their JSON form', () => {
    const target = parseTarget({
      TargetId: 4001,
      Name: 'Plan',
      Authors: [{ UserProfileKey: 102 }],
      PrimaryContact: { Name: 'Alan' },
      Sections: [{ ParentNode: '/1/' }],
      DateModified: '2026-11-30T15:20:00',
    });
    // Stringifying and parsing again gives the body as sent, with nested authors, contact and
    // sections expanded into their JSON keys.
    const body = JSON.parse(JSON.stringify(target.copyWith({ isFollowing: true })));
    expect(body.IsFollowing).toBe(true);
    expect(body.Authors[0].UserProfileKey).toBe(102);
    // A contact given just a name is still written with all its keys, the rest as null.
    expect(body.PrimaryContact).toEqual({
      FirstName: null,
      LastName: null,
      Name: 'Alan',
      OrganizationCode: null,
    });
    expect(body.Sections[0].ParentNode).toBe('/1/');
    expect(body.DateModified).toBe('2026-11-30T15:20:00');
  });

  it('compares "TagNames" in order', () => {
    expect(
      parseTarget({ TagNames: ['A', 'B'] }).equals(parseTarget({ TagNames: ['B', 'A'] })),
    ).toBe(false);
  });
});

describe('Sections "ImageUrl"', () => {
  // The outer array of each row is the argument list, so the second row passes the text "a.jpg"
  // and the last passes the list `['a', 'b']` as one value.
  it.each([[5], ['a.jpg'], [{ Url: 'a.jpg' }], [['a', 'b']]])(
    'keeps %j and writes it back',
    (value) => {
      const section = parseSections({ ImageUrl: value });
      expect(section.imageUrl).toEqual(value);
      expect(sectionsToJson(section).ImageUrl).toEqual(value);
    },
  );

  // Key order does not count when objects are compared, so these two sections are equal.
  it('compares an object "ImageUrl" by content', () => {
    expect(
      parseSections({ ImageUrl: { Url: 'a', W: 1 } }).equals(
        parseSections({ ImageUrl: { W: 1, Url: 'a' } }),
      ),
    ).toBe(true);
  });
});

describe('PlanDetails', () => {
  it('from an empty object prints both fields as null', () => {
    expect(String(parsePlanDetails({}))).toBe('PlanDetails(target: null, sections: null)');
  });

  it('copies with the plan followed', () => {
    const plan = parsePlanDetails({ Target: { TargetId: 1, IsFollowing: false }, Sections: [] });
    // The nested plan has to be copied first and then placed in a copy of the details; the
    // sections not named in the copy stay the same instance.
    const followed = plan.copyWith({ target: plan.target!.copyWith({ isFollowing: true }) });
    expect(followed.target?.isFollowing).toBe(true);
    expect(followed.sections).toBe(plan.sections);
  });
});

describe('the directory helpers', () => {
  it('turn three entries whose second has "Reference": null into the first and third plan', () => {
    const entries: unknown[] = [
      { Reference: { TargetId: 1, Name: 'First' } },
      { Reference: null },
      { Reference: { TargetId: 3, Name: 'Third' } },
      {},
    ];
    // Both a null reference and an entry without the key read as null. The filter must run before
    // decoding, since `decodeTargetElement` throws on null; four entries thus give two plans, in
    // order.
    const plans = entries
      .map(readReferenceField)
      .filter((reference) => reference !== null)
      .map(decodeTargetElement);
    expect(plans.map((plan) => plan.name)).toEqual(['First', 'Third']);
  });

  // The last row passes a list holding a valid plan, which is still refused because an array does
  // not count as a JSON object.
  it.each([[null], ['plan'], [[{ TargetId: 1 }]]])('fail on the element %j', (element) => {
    expect(() => decodeTargetElement(element)).toThrow(TypeError);
    expect(() => readReferenceField(element)).toThrow(TypeError);
  });
});
