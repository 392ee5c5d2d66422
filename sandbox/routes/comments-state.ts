import type { SandboxDb } from '../db';
import { SEEDED_COMMENTS } from '../data/item-actions-data';

type Json = Record<string, unknown>;

/**
 * The comments on each item, by "ContentType:ContentId", as they stand in the run: the item's
 * comments list, its comment count and a group activity that shares it all read them here.
 */
interface CommentsState {
  comments: Map<string, Json[]>;
  nextCommentId: number;
}

const states = new WeakMap<SandboxDb, CommentsState>();

function stateOf(db: SandboxDb): CommentsState {
  let state = states.get(db);
  if (!state) {
    state = {
      comments: new Map(
        Object.entries(SEEDED_COMMENTS).map(([key, list]) => [key, list.map((c) => ({ ...c }))]),
      ),
      nextCommentId: 3500,
    };
    states.set(db, state);
  }
  return state;
}

/** The comments on an item, oldest first. */
export function commentsOn(db: SandboxDb, type: string, id: number): readonly Json[] {
  return stateOf(db).comments.get(`${type}:${id}`) ?? [];
}

/** How many comments an item has, whatever its kind is called. */
export function commentCountOf(db: SandboxDb, id: number): number {
  let count = 0;
  for (const [key, list] of stateOf(db).comments) {
    if (key.endsWith(`:${id}`)) count += list.length;
  }
  return count;
}

/** Adds a comment, with its new id, after the item's others. */
export function addComment(db: SandboxDb, type: string, id: number, comment: Json): void {
  const state = stateOf(db);
  const key = `${type}:${id}`;
  state.comments.set(key, [
    ...(state.comments.get(key) ?? []),
    { ...comment, Id: state.nextCommentId++ },
  ]);
}
