import type { StateHolder } from '../../../platform/state-holder';

/** The two states a control's holder emits around one toggle. */
export interface ToggleStates<S, O> {
  /** While the request runs, from the state before it. */
  running(before: S): S;
  /** Once it has ended: from the state then, the one before it and the outcome. */
  ended(current: S, before: S, outcome: O): S;
}

/**
 * Shows a toggle's request on a control's holder: its running state now, its outcome once it
 * has ended (unless the holder has closed by then). Answers the outcome.
 */
export async function runToggle<S, O>(
  holder: StateHolder<S>,
  running: Promise<O>,
  states: ToggleStates<S, O>,
): Promise<O> {
  const before = holder.state;
  holder.emit(states.running(before));
  const outcome = await running;
  if (!holder.isClosed) holder.emit(states.ended(holder.state, before, outcome));
  return outcome;
}
