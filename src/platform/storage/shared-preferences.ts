// Plain (unencrypted) preferences, kept in localStorage behind an asynchronous facade:
// the store is loaded once, read synchronously from memory, and written through.

export type PreferenceKind = 'String' | 'Bool' | 'StringList';
export type PreferenceValue = string | boolean | string[];

/**
 * Keys pass through here without any storage prefix; adding and stripping one is the backend's own
 * affair. The kind goes along with each write so that a backend can store it and check the value
 * on the next load.
 */
export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  write(kind: PreferenceKind, key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SharedPreferences {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    // A value of another kind reads as undefined, not as an error: after `setBool('x', true)`,
    // `getString('x')` is undefined although `containsKey('x')` is true.
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    // The copy keeps a caller that sorts or extends the list from changing the one in memory.
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Updates memory at once; the promise settles when the value is written. */
  writePreference(kind: PreferenceKind, key: string, value: PreferenceValue): Promise<void> {
    // The check comes before memory is touched, so a mismatched value changes neither memory nor
    // storage. It surfaces as a rejected promise, not as a synchronous throw.
    if (!matchesKind(kind, value)) {
      return Promise.reject(new TypeError(`A ${kind} preference cannot hold that value`));
    }
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.backend.write(kind, key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writePreference('String', key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writePreference('Bool', key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.writePreference('StringList', key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

/**
 * The types do not tie a kind to its value, so `'Bool'` with `'yes'` compiles and has to be caught
 * at run time. An empty array passes as a `StringList`, since `every` is true on no elements.
 */
function matchesKind(kind: PreferenceKind, value: PreferenceValue): boolean {
  switch (kind) {
    case 'String':
      return typeof value === 'string';
    case 'Bool':
      return typeof value === 'boolean';
    case 'StringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/**
 * Hands out the one store: the first call loads it, later calls get the same store.
 * A failed load is passed to its callers and the next call tries again.
 */
export class SharedPreferencesLoader {
  /**
   * Holds the promise rather than the loaded store, so calls made while the load is still running
   * share it.
   */
  private loading?: Promise<SharedPreferences>;

  constructor(private readonly backend: PreferencesBackend) {}

  instance(): Promise<SharedPreferences> {
    this.loading ??= this.backend.load().then(
      (values) => new SharedPreferences(this.backend, values),
      (error: unknown) => {
        // Runs only after the assignment above has finished, since promise handlers are
        // asynchronous, so the reset is not overwritten.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

const PREFIX = 'varnelo.';

/** localStorage, one item per key: the value as JSON with its kind. */
export class LocalStoragePreferences implements PreferencesBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    // The loop removes nothing, so the indexes stay valid while it runs.
    for (let i = 0; i < this.storage.length; i++) {
      const item = this.storage.key(i);
      if (item === null || !item.startsWith(PREFIX)) continue;
      const value = parseItem(this.storage.getItem(item));
      // The prefix is cut off again: the item `varnelo.remoteHost` is held under `remoteHost`.
      if (value !== undefined) values.set(item.slice(PREFIX.length), value);
    }
    return values;
  }

  /**
   * Being `async` turns a throw from `setItem`, such as a full quota, into a rejected promise.
   */
  async write(kind: PreferenceKind, key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify({ kind, value }));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

/**
 * Gives undefined for whatever cannot be used, so one bad item does not fail the whole load. The
 * text `null` parses, but reading `value` from it throws and ends in the `catch` too.
 */
function parseItem(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const item = JSON.parse(text) as { kind?: unknown; value?: unknown };
    const value = item.value as PreferenceValue;
    const kind = item.kind as PreferenceKind;
    return ['String', 'Bool', 'StringList'].includes(kind) && matchesKind(kind, value)
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** An in-memory `Storage` for tests. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    // A `Map` keeps insertion order, so indexes are stable until an item is removed; one out of
    // range gives null.
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/**
 * Created on the first call, so merely importing this module does not touch `localStorage`.
 */
let appLoader: SharedPreferencesLoader | undefined;

/** The app's shared preferences (localStorage). */
export function sharedPreferencesInstance(): Promise<SharedPreferences> {
  appLoader ??= new SharedPreferencesLoader(new LocalStoragePreferences());
  return appLoader.instance();
}
