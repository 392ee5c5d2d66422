/*
 * Stores what learners change in their settings and serves it back through MSW handlers behind the
 * bearer check. Changes live per sandbox and per user id, apart from the demo data, which stays
 * unmodified as the fallback. Push preferences start as a copy of the defaults and are edited in
 * place, whereas profile changes are kept as a sparse overlay that is laid over the demo values at
 * reading time. A profile post is checked completely before anything is written, so a refused one
 * leaves no trace. The picture takes a separate path through its own store.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import {
  DEFAULT_PUSH_PREFERENCES,
  LEARNER_CONTENT_LANGUAGES,
  SUPPORTED_CONTENT_LANGUAGES,
} from '../data/content-languages';
import { bearerGuarded } from './auth';
import { SESSION_PROFILES } from '../data/session-learners';
import { pictureOf, setPictureOf } from './profile-photo';

interface PushPreferenceJson {
  NotificationTypeId: number;
  IsEnabled: boolean;
}

/** The profile fields a learner changed through "/api/mobile/user/profile". */
export interface ProfileFields {
  FirstName?: string;
  LastName?: string;
  Bio?: string;
  ContentLanguage?: string;
  AdditionalContentLanguages?: string[];
}

/**
 * The constant tuples keep the exact key names in the type, so that the loops below can assign to
 * the matching profile fields without a cast of the key.
 */
const TEXT_FIELDS = ['FirstName', 'LastName', 'Bio', 'ContentLanguage'] as const;
const LIST_FIELDS = ['AdditionalContentLanguages'] as const;

interface SettingsState {
  push: Map<number, PushPreferenceJson[]>;
  profiles: Map<number, ProfileFields>;
}

/**
 * Keyed weakly by the store, so each sandbox has its own settings and they go when it goes.
 */
const states = new WeakMap<SandboxDb, SettingsState>();

function stateOf(db: SandboxDb): SettingsState {
  let state = states.get(db);
  if (!state) states.set(db, (state = { push: new Map(), profiles: new Map() }));
  return state;
}

/**
 * Entries are copied one by one, so one learner's list shares nothing with the defaults or with
 * another learner's. The returned list is the stored one: changing it is how a preference gets
 * saved.
 */
function pushPreferencesOf(db: SandboxDb, userId: number): PushPreferenceJson[] {
  const push = stateOf(db).push;
  let list = push.get(userId);
  if (!list) push.set(userId, (list = DEFAULT_PUSH_PREFERENCES.map((entry) => ({ ...entry }))));
  return list;
}

/** A learner's profile fields as stored: the demo's own values under the changes made. */
export function profileFieldsOf(
  db: SandboxDb,
  learner: DemoLearner,
): Required<Pick<ProfileFields, 'FirstName' | 'LastName' | 'AdditionalContentLanguages'>> &
  ProfileFields {
  const languages = LEARNER_CONTENT_LANGUAGES[learner.userId];
  // The saved changes come last and so win over the demo values. Where neither has a content
  // language, the key is absent rather than undefined.
  return {
    FirstName: learner.firstName,
    LastName: learner.lastName,
    ...(languages?.ContentLanguage === undefined
      ? {}
      : { ContentLanguage: languages.ContentLanguage }),
    AdditionalContentLanguages: [...(languages?.AdditionalContentLanguages ?? [])],
    ...stateOf(db).profiles.get(learner.userId),
  };
}

const refusal = (error: string) => HttpResponse.json({ error }, { status: 400 });

/**
 * Gives null for broken JSON as well as for null, lists and plain values, so callers have a single
 * case to refuse.
 */
async function jsonObject(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * The learner's settings: push preferences (a bare list per learner), the content languages
 * the organisation offers, and profile changes, which the next start-up data carries.
 */
export function settingsRoutes(db: SandboxDb): RequestHandler[] {
  const guarded = bearerGuarded(db);
  return [
    http.get(
      '*/api/mobile/user/push/preferences',
      guarded((learner) => HttpResponse.json(pushPreferencesOf(db, learner.userId))),
    ),
    http.put(
      '*/api/mobile/user/push/preference',
      guarded(async (learner, request) => {
        const body = await jsonObject(request);
        const id = body?.NotificationTypeId;
        const enabled = body?.IsEnabled;
        // An id given as text, such as "125", or a fraction like 1.5 is refused. The check does
        // not narrow the type, hence the cast further down.
        if (!Number.isInteger(id) || typeof enabled !== 'boolean') {
          return refusal('NotificationTypeId (integer) and IsEnabled (boolean) are required');
        }
        const list = pushPreferencesOf(db, learner.userId);
        const entry = { NotificationTypeId: id as number, IsEnabled: enabled };
        // A known type is replaced where it stands and a new one goes to the end: with 125 and 131
        // stored, 129 becomes the third entry.
        const at = list.findIndex((known) => known.NotificationTypeId === id);
        if (at >= 0) list[at] = entry;
        else list.push(entry);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.get(
      '*/api/mobile/inputs/supportedcontentlanguages',
      guarded(() => HttpResponse.json(SUPPORTED_CONTENT_LANGUAGES)),
    ),
    http.post(
      '*/api/mobile/user/profile',
      guarded(async (learner, request) => {
        const body = await jsonObject(request);
        if (!body) return refusal('a JSON object is required');
        // Collects the valid fields first; nothing is stored until the last check has passed.
        const changes: ProfileFields = {};
        // The sandbox's choice for null, which the peer leaves unsaid: like an absent key, it
        // leaves the field as it is.
        const current = profileFieldsOf(db, learner);
        // Sending back the current values does not count as a change, so a client may post the
        // whole form. A bio that was never set compares as an empty text.
        const renamed = (['FirstName', 'LastName', 'Bio'] as const).some(
          (key) => typeof body[key] === 'string' && body[key] !== (current[key] ?? ''),
        );
        // A managed profile locks names and bio; the languages are not part of the comparison and
        // can still be changed.
        if (renamed && SESSION_PROFILES[learner.userId]?.managed) {
          return HttpResponse.json({ error: 'the profile is managed' }, { status: 403 });
        }
        const picture = body.Picture;
        if (picture !== null && picture !== undefined && typeof picture !== 'string') {
          return refusal('Picture must be a text');
        }
        // Naming the picture already in use is no change, so it passes even where pictures are
        // blocked.
        const repictured = typeof picture === 'string' && picture !== pictureOf(db, learner.userId);
        if (repictured && SESSION_PROFILES[learner.userId]?.pictureBlocked) {
          return HttpResponse.json({ error: 'picture blocked' }, { status: 403 });
        }
        for (const key of TEXT_FIELDS) {
          const value = body[key];
          if (value === null || value === undefined) continue;
          // An empty text passes this check and is stored, which is the way to clear a bio; null
          // would leave it.
          if (typeof value !== 'string') return refusal(`${key} must be a text`);
          changes[key] = value;
        }
        for (const key of LIST_FIELDS) {
          const value = body[key];
          if (value === null || value === undefined) continue;
          if (!Array.isArray(value) || value.some((code) => typeof code !== 'string')) {
            return refusal(`${key} must be a list of texts`);
          }
          changes[key] = value as string[];
        }
        const profiles = stateOf(db).profiles;
        // Merges by key: with a stored bio of "Inventor", a post holding just an empty language
        // list keeps the bio and sets the list.
        profiles.set(learner.userId, { ...profiles.get(learner.userId), ...changes });
        if (repictured) setPictureOf(db, learner.userId, picture);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
  ];
}
