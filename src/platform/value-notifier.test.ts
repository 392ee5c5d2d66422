/*
 * Checks when the notifier calls its listeners: only on an unequal value, and no longer once a
 * listener is removed, even when that happens in the middle of a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './value-notifier';

/**
 * Each call makes a new object, so two records with the same id are equal through `equals` but not
 * by identity.
 */
const record = (id: number) => ({ id, equals: (o: unknown) => (o as { id: number }).id === id });

describe('ValueNotifier', () => {
  it.each([
    ['a plain value', 1, 1, 2],
    ['a record, by its equals method', record(1), record(1), record(2)],
  ])('notifies only on a value that is not equal: %s', (_, initial, same, other) => {
    const notifier = new ValueNotifier<unknown>(initial);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = same;
    expect(listener).not.toHaveBeenCalled();
    // An equal value is not stored either: the notifier still holds the first object.
    expect(notifier.value).toBe(initial);
    notifier.value = other;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toBe(other);
  });

  it('ignores removing a listener that is not there and stops calling a removed one', () => {
    const notifier = new ValueNotifier(0);
    const kept = vi.fn();
    const removed = vi.fn();
    notifier.removeListener(removed);
    notifier.addListener(kept);
    notifier.addListener(removed);
    notifier.removeListener(removed);
    notifier.removeListener(removed);
    notifier.value = 1;
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('lets a listener remove itself while listeners are being called', () => {
    const notifier = new ValueNotifier(0);
    const second = vi.fn();
    const first = vi.fn(() => notifier.removeListener(first));
    notifier.addListener(first);
    notifier.addListener(second);
    // The setter loops over a copy, so `first` removing itself does not make the loop skip
    // `second`.
    notifier.value = 1;
    notifier.value = 2;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
