/*
 * Exercises the event bus through its public calls: events are published, and the tests look at
 * the history, at what listeners collected and at the last value kept. Delivery runs in
 * microtasks, so a test that expects a listener to have been called first awaits `settle`, while
 * an assertion placed before that wait sees the state in which `publish` returned.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus, EMPTY_MARKER_EVENT, ReloadListsEvent, type BusEvent } from './app-event-bus';

/**
 * A zero timeout is a macrotask, so it resolves only after the microtasks queued so far,
 * deliveries included, have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppEventBus', () => {
  it('keeps the last 100 events in its history', () => {
    const bus = new AppEventBus();
    const events = Array.from({ length: 101 }, (_, i) => ({ index: i }));
    for (const event of events) bus.publish(event);
    expect(bus.history).toHaveLength(100);
    expect(bus.history[0].event).toBe(events[1]);
    expect(bus.history[99].event).toBe(events[100]);
  });

  it('delivers the event and then the marker after publish has returned', async () => {
    const bus = new AppEventBus();
    const all: BusEvent[] = [];
    const reloads: ReloadListsEvent[] = [];
    bus.subscribe((event) => all.push(event));
    bus.on(ReloadListsEvent, (event) => reloads.push(event));
    const event = new ReloadListsEvent();
    bus.publish(event);
    expect(all).toEqual([]);
    await settle();
    expect(all).toEqual([event, EMPTY_MARKER_EVENT]);
    expect(reloads).toEqual([event]);
    expect(bus.last).toBe(EMPTY_MARKER_EVENT);
  });

  it('hands a late subscriber the last event at once, and nothing before the first', async () => {
    const bus = new AppEventBus();
    const early: BusEvent[] = [];
    bus.subscribe((event) => early.push(event));
    await settle();
    expect(early).toEqual([]);
    bus.publish(new ReloadListsEvent());
    await settle();
    const late: BusEvent[] = [];
    bus.subscribe((event) => late.push(event));
    await settle();
    // Only the marker arrives, because `publish` broadcasts it after the event and so leaves it as
    // the last value.
    expect(late).toEqual([EMPTY_MARKER_EVENT]);
  });

  it('delivers nothing more once unsubscribed, not even what was already queued', async () => {
    const bus = new AppEventBus();
    const seen: BusEvent[] = [];
    const cancel = bus.subscribe((event) => seen.push(event));
    bus.publish({});
    // The delivery already holds this listener among its targets; it is skipped because membership
    // is checked again when the microtask runs.
    cancel();
    await settle();
    expect(seen).toEqual([]);
  });

  it('starts with no mappings', () => {
    expect(new AppEventBus().mappings.size).toBe(0);
  });
});
