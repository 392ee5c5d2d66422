/*
 * Checks the reading of a home-feed section, a reference and an insight card, above all what
 * happens to missing, null and wrongly typed values. Lists are compared in order, maps by content
 * in any order, and one bad element fails the whole list around it.
 */
import { describe, expect, it } from 'vitest';
import { discoverResponseToJson, parseDiscoverResponse } from './discover-response';
import { parseInsightCard } from './insight-card';
import { parseApiList } from './kit';
import { parseReference, referenceToJson } from './reference';

describe('DiscoverResponse', () => {
  it.each([[{}], [{ Items: null }]])('reads %j as no items and writes an empty "Items"', (json) => {
    const response = parseDiscoverResponse(json);
    expect(response.discoverItems).toEqual([]);
    expect(String(response)).toBe('DiscoverResponse(discoverItems: [])');
    expect(JSON.parse(JSON.stringify(discoverResponseToJson(response)))).toEqual({ Items: [] });
  });

  it('keeps the items in order and compares them in order', () => {
    const a = parseDiscoverResponse({ Items: [{ InputId: 1 }, { InputId: 2 }] });
    const b = parseDiscoverResponse({ Items: [{ InputId: 2 }, { InputId: 1 }] });
    expect(a.discoverItems.map((item) => item.inputId)).toEqual([1, 2]);
    expect(a.equals(b)).toBe(false);
  });

  it('fails when an item fails', () => {
    // An item needs no key at all (the due-status cases read an empty one), so what fails here is
    // the number in "Position".
    expect(() => parseDiscoverResponse({ Items: [{ Position: 1 }] })).toThrow(TypeError);
  });
});

describe('Reference', () => {
  it('from an empty object writes "", 0 and five nulls', () => {
    expect(referenceToJson(parseReference({}))).toEqual({
      ReferenceType: '',
      ReferenceId: 0,
      Reference: null,
      Parameter: null,
      Node: null,
      UserSuggestionId: null,
      Members: null,
    });
  });

  it('truncates "ReferenceId": 12.0 and fails on a text there', () => {
    expect(parseReference({ ReferenceId: 12.0 }).referenceId).toBe(12);
    expect(() => parseReference({ ReferenceId: '12' })).toThrow(TypeError);
  });

  it('reads the referenced object as a resource', () => {
    // The JSON holds no organisation id: the 1 is the resource's own default, which shows that the
    // nested object went through the resource reader.
    expect(parseReference({ Reference: { ResourceType: 'Group' } }).reference?.organizationId).toBe(
      1,
    );
  });
});

describe('InsightCard', () => {
  // Builds the shape parseApiList takes, with the body under data and the request's address under
  // config.url.
  const answer = (data: unknown) => ({ data, config: { url: '/api/mobile/insights' } });

  it.each([
    ['without "CardType"', [{ CardType: 'AssignedLearning' }, { Title: 'x' }]],
    ['with "CardType": null', [{ CardType: null }]],
  ])('fails the whole list with a card %s', (_, list) => {
    // The first list begins with a valid card, so this also shows that no partial list is
    // returned.
    expect(() => parseApiList(answer(list), parseInsightCard)).toThrow(TypeError);
  });

  it('compares metadata maps in any order, nested values by content', () => {
    const a = parseInsightCard({
      CardType: 'A',
      Metadata: { overdue: 1, dueSoon: 2, x: { y: [1] } },
    });
    const b = parseInsightCard({
      CardType: 'A',
      Metadata: { x: { y: [1] }, dueSoon: 2, overdue: 1 },
    });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, so the hash may not depend on the order of the keys.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.metadata?.get('overdue')).toBe(1);
  });
});
