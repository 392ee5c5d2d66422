import type { Input } from '../../../model/input';
import type { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import type { UserApi } from '../../../session/user/user-api';
import { contentCompletedSuccessEvent } from '../item-events';
import { deleteCompletion, deleteQueueItem, postCompletion, postQueueItem } from '../items-api';
import { toggleInput } from './toggle-input';

/** How a save toggle ended: the value asked for, and for a save the new queue entry's id. */
export interface SaveToggleOutcome {
  ok: boolean;
  saved: boolean;
  queueItemId?: string;
  error?: unknown;
}

/** How a complete toggle ended: the value asked for, and the error of a failed one. */
export interface CompleteToggleOutcome {
  ok: boolean;
  completed: boolean;
  error?: unknown;
}

/** What a follow request follows. */
export type FollowKind = 'plan' | 'pathway';

export interface Running<T> {
  /** The value the running request asks for. */
  readonly to: boolean;
  readonly done: Promise<T>;
}

const logStoreFailure = (error: unknown) => console.debug('Unable to store a preference', error);

/** The key of one item's toggles: its content type and id, as the requests name them. */
function keyOf(contentType: string, contentId: string): string {
  return `${contentType}/${contentId}`;
}

/** The request running under `key`, else the one `send` starts, held there while it runs. */
function once<T>(
  runs: Map<string, Running<T>>,
  key: string,
  to: boolean,
  send: () => Promise<T>,
): Promise<T> {
  const running = runs.get(key);
  if (running) return running.done;
  const done: Promise<T> = send().finally(() => {
    if (runs.get(key)?.done === done) runs.delete(key);
  });
  runs.set(key, { to, done });
  return done;
}

/**
 * The save and complete requests of the learner's items, kept past the controls that sent
 * them. A control (the item sheet's, a pathway page's) lives only while its view is open, but
 * a request it sent finishes its work after the view has closed: the stored entry id, the
 * reload signal, and what the next control to open on that item shows. An item has at most
 * one save and one completion in flight; a control that opens meanwhile follows the running
 * one instead of sending another, and one opened after it shows its outcome even where the
 * list it was opened from is older. A plan's or pathway's follow runs here too, past its page.
 * One instance per run; sign-out forgets what it knew.
 */
export class ItemToggles {
  private readonly saves = new Map<string, Running<SaveToggleOutcome>>();
  private readonly completions = new Map<string, Running<CompleteToggleOutcome>>();
  /** Follow requests of plans and pathways, by "plan/…" or "pathway/…". */
  private readonly follows = new Map<string, Running<unknown>>();
  /** What the last successful toggle of each item made it, by key. */
  private readonly saved = new Map<string, boolean>();
  private readonly completed = new Map<string, boolean>();
  /** The queue entry each item's last save made, which its removal must name. */
  private readonly queueEntries = new Map<string, string>();
  /** Counts the sign-outs: a request of an earlier session records nothing. */
  private session = 0;

  constructor(
    readonly userApi: UserApi,
    private readonly preferences: () => UserPreferencesStore,
    private readonly tracker: () => AnalyticsTracker | null = () => null,
  ) {}

  /** Whether the item is saved as a running save asks, else as the last one made it; or null. */
  savedOf(contentType: string, contentId: string): boolean | null {
    return (
      this.saves.get(keyOf(contentType, contentId))?.to ??
      this.savedOutcomeOf(contentType, contentId)
    );
  }

  /** Whether the item is saved as this run's last successful save or removal made it; or null. */
  savedOutcomeOf(contentType: string, contentId: string): boolean | null {
    return this.saved.get(keyOf(contentType, contentId)) ?? null;
  }

  completedOf(contentType: string, contentId: string): boolean | null {
    const key = keyOf(contentType, contentId);
    return this.completions.get(key)?.to ?? this.completedOutcomeOf(contentType, contentId);
  }

  completedOutcomeOf(contentType: string, contentId: string): boolean | null {
    return this.completed.get(keyOf(contentType, contentId)) ?? null;
  }

  /** The queue entry this run's last save of the item made, while it is not removed. */
  queueEntryOf(contentType: string, contentId: string): string | null {
    return this.queueEntries.get(keyOf(contentType, contentId)) ?? null;
  }

  runningSave(contentType: string, contentId: string): Promise<SaveToggleOutcome> | null {
    return this.saves.get(keyOf(contentType, contentId))?.done ?? null;
  }

  runningCompletion(contentType: string, contentId: string): Promise<CompleteToggleOutcome> | null {
    return this.completions.get(keyOf(contentType, contentId))?.done ?? null;
  }

  /** Settles once neither a save nor a completion of the item is in flight. */
  async whenIdle(contentType: string, contentId: string): Promise<void> {
    for (;;) {
      const running =
        this.runningSave(contentType, contentId) ?? this.runningCompletion(contentType, contentId);
      if (!running) return;
      await running.catch(() => undefined);
    }
  }

  /**
   * Runs the request (with what it stores) that follows or unfollows a plan or pathway, past
   * the page that sent it; while one of that plan or pathway runs, answers that one. Its
   * errors reach the caller.
   */
  runFollow<T>(kind: FollowKind, id: string, follow: boolean, work: () => Promise<T>): Promise<T> {
    return once(this.follows, `${kind}/${id}`, follow, work) as Promise<T>;
  }

  /** The follow request of a plan or pathway in flight, with the enrolment it asks for. */
  runningFollow(kind: FollowKind, id: string): Running<unknown> | null {
    return this.follows.get(`${kind}/${id}`) ?? null;
  }

  /** Settles once no follow request of the plan or pathway is in flight. */
  async whenFollowEnded(kind: FollowKind, id: string): Promise<void> {
    for (let running = this.runningFollow(kind, id); running;) {
      await running.done.catch(() => undefined);
      running = this.runningFollow(kind, id);
    }
  }

  /**
   * Puts the item into the queue (`save`) or takes the entry `queueItemId` out. While a save
   * of the item runs, answers that one and sends nothing.
   */
  toggleQueueEntry(
    contentId: string,
    contentType: string,
    item: Input,
    save: boolean,
    queueItemId: string,
  ): Promise<SaveToggleOutcome> {
    const key = keyOf(contentType, contentId);
    const session = this.session;
    return once(this.saves, key, save, async (): Promise<SaveToggleOutcome> => {
      try {
        const preferences = this.preferences();
        preferences.storeSaveItemId(queueItemId).catch(logStoreFailure);
        let outcome: SaveToggleOutcome;
        if (save) {
          const made = await postQueueItem(this.userApi, toggleInput(contentId, contentType, item));
          const newId = String(made.queueItemId);
          preferences.storeSaveItemId(newId).catch(logStoreFailure);
          outcome = { ok: true, saved: true, queueItemId: newId };
        } else {
          await deleteQueueItem(this.userApi, preferences.saveItemId ?? queueItemId);
          outcome = { ok: true, saved: false };
        }
        if (session === this.session) {
          this.saved.set(key, save);
          if (outcome.queueItemId === undefined) this.queueEntries.delete(key);
          else this.queueEntries.set(key, outcome.queueItemId);
        }
        preferences.saveLastButtonAction(true).catch(logStoreFailure);
        return outcome;
      } catch (error) {
        return { ok: false, saved: save, error };
      }
    });
  }

  /** Records the completion or removes it. While one of the item runs, answers that one. */
  toggleCompleted(
    contentId: string,
    contentType: string,
    item: Input,
    completed: boolean,
  ): Promise<CompleteToggleOutcome> {
    const key = keyOf(contentType, contentId);
    const session = this.session;
    return once(this.completions, key, completed, async (): Promise<CompleteToggleOutcome> => {
      try {
        // Read first in both directions, so that a bad id fails before any request.
        const input = toggleInput(contentId, contentType, item);
        if (completed) {
          await postCompletion(this.userApi, input);
          this.tracker()?.trackEvent(contentCompletedSuccessEvent(input)).catch(logStoreFailure);
          this.preferences().saveLastButtonAction(true).catch(logStoreFailure);
        } else {
          await deleteCompletion(this.userApi, contentType, contentId);
        }
        if (session === this.session) this.completed.set(key, completed);
        return { ok: true, completed };
      } catch (error) {
        return { ok: false, completed, error };
      }
    });
  }

  /**
   * Forgets every outcome and running request: the next learner's items are not this one's.
   * A request still running records nothing when it ends.
   */
  forgetAll(): void {
    this.session++;
    this.saves.clear();
    this.completions.clear();
    this.follows.clear();
    this.saved.clear();
    this.completed.clear();
    this.queueEntries.clear();
  }
}
