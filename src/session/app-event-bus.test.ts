import { describe, expect, it } from 'vitest';
import { AppEventBus, EMPTY_MARKER_EVENT, ReloadListsEvent } from './app-event-bus';

describe('AppEventBus', () => {
  it('keeps the last 100 events in its history', () => {
    const bus = new AppEventBus();
    const events = Array.from({ length: 101 }, (_, i) => ({ index: i }));
    for (const event of events) bus.publish(event);
    expect(bus.history).toHaveLength(100);
    expect(bus.history[0].event).toBe(events[1]);
    expect(bus.history[99].event).toBe(events[100]);
  });

  it('follows each event with the marker, which typed listeners never see', () => {
    const bus = new AppEventBus();
    const all: unknown[] = [];
    const reloads: ReloadListsEvent[] = [];
    bus.subscribe((event) => all.push(event));
    bus.on(ReloadListsEvent, (event) => reloads.push(event));
    const event = new ReloadListsEvent();
    bus.publish(event);
    expect(all).toEqual([event, EMPTY_MARKER_EVENT]);
    expect(reloads).toEqual([event]);
    expect(bus.last).toBe(EMPTY_MARKER_EVENT);
  });
});
