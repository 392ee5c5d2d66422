import type { DemoLearner, SandboxDb } from '../db';

/**
 * A record of what each learner chose in this run (a plan followed, a pathway enrolled in),
 * by the object's id; each sandbox keeps its own.
 */
export function learnerChoices(): (db: SandboxDb, learner: DemoLearner) => Map<number, boolean> {
  const chosen = new WeakMap<SandboxDb, Map<number, Map<number, boolean>>>();
  return (db, learner) => {
    let byLearner = chosen.get(db);
    if (!byLearner) chosen.set(db, (byLearner = new Map()));
    let choices = byLearner.get(learner.userId);
    if (!choices) byLearner.set(learner.userId, (choices = new Map()));
    return choices;
  };
}

/** A path's id as a number when it is decimal digits only, else null. */
export const decimalIdOf = (text: unknown): number | null =>
  /^\d+$/.test(String(text)) ? Number(text) : null;
