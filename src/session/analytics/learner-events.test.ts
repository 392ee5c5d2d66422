/*
 * Calls the learner event builders directly, with no tracker, and compares the event names and
 * property maps they return.
 */
import { describe, expect, it } from 'vitest';
import { parseInput } from '../../model/input';
import { itemClickedEvent, learnerHomeViewedEvent, trackContentImpressed } from './learner-events';

describe('learner events', () => {
  it('names the click and the Learn tab view with their locations', () => {
    expect(itemClickedEvent('Dashboard Screen')).toEqual({
      eventName: 'Item Clicked',
      properties: { Location: 'Dashboard Screen' },
    });
    expect(learnerHomeViewedEvent()).toEqual({
      eventName: 'Learner Home Viewed',
      properties: { Location: 'Learner Bottom Menu Tab' },
    });
  });

  // Each field falls back on its own, the item's before its reference's. With neither, the title
  // becomes an empty string while `ProviderName` is left out, so the first row expects two keys.
  // The second row gives both sources to show which wins.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['neither title nor reference', {}, { Title: '', Location: 'Sheet' }],
    [
      "the item's own fields",
      { Title: 'Own', ProviderName: 'Maker', Reference: { Title: 'Ref', ProviderName: 'Other' } },
      { Title: 'Own', ProviderName: 'Maker', Location: 'Sheet' },
    ],
    [
      "the reference's fields",
      { Reference: { Title: 'Ref', ProviderName: 'Other' } },
      { Title: 'Ref', ProviderName: 'Other', Location: 'Sheet' },
    ],
  ])('Content Impressed with %s', (_name, json, properties) => {
    const event = trackContentImpressed(parseInput(json), 'Sheet');
    expect(event.eventName).toBe('Content Impressed');
    expect(event.properties).toEqual(properties);
  });
});
