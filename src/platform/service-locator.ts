declare const tokenType: unique symbol;

/** A named key for a service that has no class of its own (an interface, a function, a value). */
export type Token<T> = symbol & { readonly [tokenType]?: T };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor<T> = abstract new (...args: any[]) => T;

/** What a service is registered and resolved by: its class, or a token from `createToken`. */
export type ServiceKey<T> = AnyConstructor<T> | Token<T>;

export function createToken<T>(name: string): Token<T> {
  return Symbol(name) as Token<T>;
}

export function keyName(key: ServiceKey<unknown>): string {
  return typeof key === 'symbol'
    ? (key.description ?? 'unnamed token')
    : key.name || 'anonymous class';
}

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; create: () => unknown; created: boolean; instance?: unknown }
  | { kind: 'factory'; create: (param1: unknown, param2: unknown) => unknown }
  | {
      kind: 'asyncSingleton';
      status: 'pending' | 'ready' | 'failed';
      instance?: unknown;
      error?: unknown;
      ready: Promise<void>;
    };

/**
 * The registry every service, store, notifier and state holder is created through.
 *
 * Each key is registered once and never replaced or removed; registering it again throws.
 * Resolving a key without a registration, or an asynchronous singleton that is not there yet,
 * throws an error naming the key. Tests build their own `new ServiceLocator()`.
 */
export class ServiceLocator {
  readonly #registrations = new Map<ServiceKey<unknown>, Registration>();

  /** The same given instance at every resolution. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.#add(key, { kind: 'singleton', instance });
  }

  /** Created by `create` at the first resolution; the same instance afterwards. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.#add(key, { kind: 'lazySingleton', create, created: false });
  }

  /** A new object from `create` at every resolution. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.#add(key, { kind: 'factory', create: () => create() });
  }

  /** A new object at every resolution, made from the one or two arguments given to `get`. */
  registerFactoryParam<T, P1, P2 = undefined>(
    key: ServiceKey<T>,
    create: (param1: P1, param2: P2) => T,
  ): void {
    this.#add(key, {
      kind: 'factory',
      create: (param1, param2) => create(param1 as P1, param2 as P2),
    });
  }

  /**
   * Starts `create` now; resolving before its promise has settled throws, afterwards the
   * instance is returned every time. A failed creation makes every later resolution throw.
   */
  registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): void {
    this.#assertFree(key);
    let settle!: () => void;
    let fail!: (error: unknown) => void;
    const ready = new Promise<void>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    // Callers that never ask `isReady` must not see an unhandled rejection.
    ready.catch(() => {});
    const registration: Registration = { kind: 'asyncSingleton', status: 'pending', ready };
    this.#registrations.set(key, registration);
    new Promise<T>((resolve) => resolve(create())).then(
      (instance) => {
        registration.status = 'ready';
        registration.instance = instance;
        settle();
      },
      (error: unknown) => {
        registration.status = 'failed';
        registration.error = error;
        fail(error);
      },
    );
  }

  get<T>(key: ServiceKey<T>, param1?: unknown, param2?: unknown): T {
    const registration = this.#registrations.get(key);
    if (!registration) {
      throw new Error(`No service is registered for ${keyName(key)} in the service locator`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton':
        if (!registration.created) {
          registration.instance = registration.create();
          registration.created = true;
        }
        return registration.instance as T;
      case 'factory':
        return registration.create(param1, param2) as T;
      case 'asyncSingleton':
        if (registration.status === 'ready') return registration.instance as T;
        if (registration.status === 'failed') {
          throw new Error(`The asynchronous singleton ${keyName(key)} failed to be created`, {
            cause: registration.error,
          });
        }
        throw new Error(`The asynchronous singleton ${keyName(key)} is not ready yet`);
    }
  }

  /** True when `key` has a registration. Never creates anything. */
  isServiceRegistered(key: ServiceKey<unknown>): boolean {
    return this.#registrations.has(key);
  }

  /** Settles when the asynchronous singleton of `key` exists (rejects when it failed). */
  isReady(key: ServiceKey<unknown>): Promise<void> {
    const registration = this.#registrations.get(key);
    if (registration?.kind !== 'asyncSingleton') {
      return Promise.reject(
        new Error(`${keyName(key)} is not registered as an asynchronous singleton`),
      );
    }
    return registration.ready;
  }

  #assertFree(key: ServiceKey<unknown>): void {
    if (this.#registrations.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the service locator`);
    }
  }

  #add(key: ServiceKey<unknown>, registration: Registration): void {
    this.#assertFree(key);
    this.#registrations.set(key, registration);
  }
}

/** The app's one service locator; start-up fills it, everything else resolves from it. */
export const serviceLocator = new ServiceLocator();
