import { StateHolder } from '../../platform/state-holder';

/**
 * A state holder whose real form a later part of the app builds. Its registration row holds
 * it under the row's token until then; it stays in its first state.
 */
export class StandInController extends StateHolder<null> {
  constructor(
    readonly controllerName: string,
    readonly dependencies: readonly unknown[] = [],
  ) {
    super(null);
  }
}
