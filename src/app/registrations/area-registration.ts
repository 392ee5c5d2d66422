import type { ServiceLocator } from '../../platform/service-locator';
import { UserApi } from '../../session/user/user-api';
import { UserRepository } from '../../session/user/user-repository';
import { AppRouter } from '../router/app-router';

/** One row of the registration table: its number there, and what it registers. */
export type RegistrationRow = readonly [row: number, register: () => void];

/** What one feature area adds to the locator: its rows of the table, and its services. */
export interface AreaRegistration {
  readonly rows: readonly RegistrationRow[];
  /** Registers the area's services interface; made after the rows, so it may name any of them. */
  readonly services: () => void;
}

/**
 * The rows of several areas, made in the order of their numbers: the table fixes one order
 * across the areas, and each area's module keeps its own rows together.
 */
export class RegistrationTable {
  private readonly pending: RegistrationRow[];

  constructor(areas: readonly AreaRegistration[]) {
    this.pending = areas.flatMap((area) => area.rows).sort(([a], [b]) => a - b);
  }

  /** Makes every row not made yet whose number is `row` or lower, lowest first. */
  through(row: number): void {
    while (this.pending.length > 0 && this.pending[0][0] <= row) this.pending.shift()![1]();
  }
}

/** The services that most rows build on, each read when its row's object is made. */
export function commonReaders(locator: ServiceLocator) {
  const get = locator.get.bind(locator);
  return {
    get,
    userApi: () => get(UserApi),
    router: () => get(AppRouter),
    userRepository: () => get(UserRepository),
    /** The repository, or null where a test's locator has none. */
    userRepositoryIfAny: () =>
      locator.isServiceRegistered(UserRepository) ? get(UserRepository) : null,
  };
}
