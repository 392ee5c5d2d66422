import { StateHolder } from '../../platform/state-holder';

/**
 * Objects whose real form a later part of the app builds. Each registration row holds one
 * of these under the row's token until that part replaces the object behind the row.
 */
export class StandInService {
  constructor(
    readonly serviceName: string,
    /** What the row constructs the object with, resolved where the row says. */
    readonly dependencies: readonly unknown[] = [],
  ) {}
}

/** A state holder that stays in its first state. */
export class StandInController extends StateHolder<null> {
  constructor(
    readonly controllerName: string,
    readonly dependencies: readonly unknown[] = [],
  ) {
    super(null);
  }
}
