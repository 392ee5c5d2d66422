import type { BoxBackend, BoxStore } from '../../platform/storage/box-store';

/**
 * The box store before and after start-up roots it in the documents directory: registrations
 * hand it out at once, and opening a box before it is rooted fails.
 */
export class RootedBoxStore implements BoxStore {
  private store: BoxStore | null = null;

  get isRooted(): boolean {
    return this.store !== null;
  }

  root(store: BoxStore): void {
    this.store = store;
  }

  backend(boxName: string): Promise<BoxBackend> {
    if (!this.store) return Promise.reject(new Error('The box store is not rooted yet'));
    return this.store.backend(boxName);
  }
}
