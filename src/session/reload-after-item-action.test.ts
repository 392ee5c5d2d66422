/*
 * Checks that the stored flag decides whether a reload event is published, and that the flag reads
 * false afterwards either way. Each case gets its own locator, holding a preferences store opened
 * on in-memory storage and a bus whose events are collected in `seen`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../platform/service-locator';
import { MemoryBoxStore } from '../platform/storage/box-store';
import { FakeSecureStorage } from '../platform/storage/secure-storage';
import { AppEventBus, ReloadListsEvent, type BusEvent } from './app-event-bus';
import { reloadAfterItemAction } from './reload-after-item-action';
import { BoxKeyStore } from './stores/box-key-store';
import { UserPreferencesStore } from './stores/user-preferences-store';

/**
 * A zero timeout fires after the promise callbacks already queued, so an event delivered that way
 * is in `seen` before the count.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('reloadAfterItemAction', () => {
  let locator: ServiceLocator;
  let preferences: UserPreferencesStore;
  let seen: BusEvent[];

  beforeEach(async () => {
    locator = new ServiceLocator();
    preferences = new UserPreferencesStore();
    await preferences.openUserPreferencesBox(
      new BoxKeyStore(new FakeSecureStorage(), new MemoryBoxStore()),
    );
    const bus = new AppEventBus();
    seen = [];
    bus.subscribe((event) => seen.push(event));
    locator.registerSingleton(UserPreferencesStore, preferences);
    locator.registerSingleton(AppEventBus, bus);
  });

  it.each([
    ['no item changed', false, 0],
    ['an item changed', true, 1],
  ])('%s: %s stored → %i reload events', async (_name, flag, reloads) => {
    await preferences.saveLastButtonAction(flag);
    reloadAfterItemAction(locator);
    // Read before `settle`: the flag must already be false although nobody awaits its write.
    expect(preferences.readButtonActionFlag()).toBe(false);
    await settle();
    expect(seen.filter((event) => event instanceof ReloadListsEvent)).toHaveLength(reloads);
  });
});
