/*
 * Exercises the ways of registering with ServiceLocator: when an object is created, how often, and
 * which errors resolving or registering gives. Each case builds its own locator, because a key can
 * be neither replaced nor removed once registered. Two small classes serve as class keys and one
 * token as a symbol key.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, createToken, type ServiceKey } from './service-locator';

class Service {
  readonly id = Math.random();
}
class Greeter {
  constructor(
    readonly name: string,
    readonly excited: boolean,
  ) {}
}
/**
 * A token is a fresh symbol, so it matches by identity: a second createToken with the same name
 * would be another key. The name only appears in error messages.
 */
const configToken = createToken<{ host: string }>('AppConfig');

describe('ServiceLocator', () => {
  // The last column says whether two resolutions must give one object: true for both singleton
  // kinds, false for the factory, whose create runs at each get.
  it.each([
    ['singleton', (l: ServiceLocator) => l.registerSingleton(Service, new Service()), true],
    [
      'lazy singleton',
      (l: ServiceLocator) => l.registerLazySingleton(Service, () => new Service()),
      true,
    ],
    ['factory', (l: ServiceLocator) => l.registerFactory(Service, () => new Service()), false],
  ])('resolves a %s twice to the same object: %s', (_, register, same) => {
    const locator = new ServiceLocator();
    register(locator);
    const first = locator.get(Service);
    const second = locator.get(Service);
    expect(first).toBeInstanceOf(Service);
    expect(first === second).toBe(same);
  });

  it('creates a lazy singleton only at its first resolution; isServiceRegistered creates nothing', () => {
    const locator = new ServiceLocator();
    const create = vi.fn(() => new Service());
    locator.registerLazySingleton(Service, create);

    // Only asks whether the map has the key, so create has not run yet. Of the two gets below, the
    // first stores the instance and the second reuses it.
    expect(locator.isServiceRegistered(Service)).toBe(true);
    expect(create).not.toHaveBeenCalled();
    locator.get(Service);
    locator.get(Service);
    expect(create).toHaveBeenCalledTimes(1);
    expect(locator.isServiceRegistered(Greeter)).toBe(false);
  });

  it('makes a new object from one or two arguments with a parameterised factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactoryParam(
      Greeter,
      (name: string, excited: boolean) => new Greeter(name, excited),
    );
    const a = locator.get(Greeter, 'Ada', true);
    // The omitted second argument reaches the factory as undefined, so excited is undefined here
    // although its type says boolean.
    const b = locator.get(Greeter, 'Bo');
    expect([a.name, a.excited, b.name, b.excited]).toEqual(['Ada', true, 'Bo', undefined]);
    expect(a).not.toBe(b);
  });

  it('resolves by a named token as well as by a class', () => {
    const locator = new ServiceLocator();
    const config = { host: 'https://example.test' };
    locator.registerSingleton(configToken, config);
    expect(locator.get(configToken)).toBe(config);
    expect(locator.get(configToken).host).toBe('https://example.test');
  });

  it.each([
    ['a class', Service, /No service is registered for Service/],
    ['a token', configToken, /No service is registered for AppConfig/],
  ])('fails with the name of %s when it has no registration', (_, key, message) => {
    expect(() => new ServiceLocator().get(key as ServiceKey<unknown>)).toThrow(message);
  });

  it('refuses a second registration of the same key and keeps the first', () => {
    const locator = new ServiceLocator();
    const kept = new Service();
    locator.registerSingleton(Service, kept);
    expect(() => locator.registerFactory(Service, () => new Service())).toThrow(
      'Service is already registered in the service locator',
    );
    // The key is checked before create is called, so a refused asynchronous registration starts no
    // work.
    expect(() => locator.registerSingletonAsync(Service, async () => new Service())).toThrow(
      /already registered/,
    );
    expect(locator.get(Service)).toBe(kept);
  });

  it('starts an asynchronous singleton at registration and fails to resolve it until it is there', async () => {
    const locator = new ServiceLocator();
    let deliver!: (s: Service) => void;
    // The promise executor runs as soon as create is called, which happens during registration, so
    // deliver is already assigned when the test uses it.
    const create = vi.fn(() => new Promise<Service>((resolve) => (deliver = resolve)));
    locator.registerSingletonAsync(Service, create);

    expect(create).toHaveBeenCalledTimes(1);
    expect(() => locator.get(Service)).toThrow(
      'The asynchronous singleton Service is not ready yet',
    );
    const instance = new Service();
    deliver(instance);
    // The locator marks the singleton ready in a promise callback, so a get directly after deliver
    // would still throw.
    await locator.isReady(Service);
    expect(locator.get(Service)).toBe(instance);
    expect(locator.get(Service)).toBe(instance);
  });

  it('reports a failed asynchronous singleton at every resolution', async () => {
    const locator = new ServiceLocator();
    const failure = new Error('no package info');
    locator.registerSingletonAsync(Service, () => Promise.reject(failure));
    // isReady rejects with the original error object, while get throws a new error that names the
    // key and carries the original as its cause.
    await expect(locator.isReady(Service)).rejects.toBe(failure);
    expect(() => locator.get(Service)).toThrow(/Service failed to be created/);
  });

  it('creates a lazy singleton resolved by a later registration during registration', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Service, () => new Service());
    const service = locator.get(Service);
    // The lazy service already exists at this point, so the greeter's name must match the id of
    // the instance that later gets return.
    locator.registerSingleton(Greeter, new Greeter(String(service.id), false));
    expect(locator.get(Greeter).name).toBe(String(locator.get(Service).id));
  });
});
