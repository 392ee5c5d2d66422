/*
 * Answers the mock API's session requests with MSW handlers and remembers per sandbox what they
 * were asked. State hangs on the SandboxDb object in weak maps that are filled on first use, so
 * two sandboxes do not see each other's acceptances, tokens or statistics. Writes and reads meet
 * in that state: a posted acceptance, tour mark or job role shows up in the next start-up record,
 * and a content-access token has to be issued before a redirect accepts it. The start-up record
 * itself is assembled anew per request from demo profiles, saved settings and counts taken from
 * the other route modules.
 */
import { LEARNER_PROFILE_DETAILS } from '../data/profiles';
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import {
  BROWSE_TARGET_ID,
  DATA_PRIVACY_MESSAGE,
  EXTERNAL_CONTENT_WARNING,
  DEFAULT_SESSION_PROFILE,
  ENGAGED_LEARNERS,
  SESSION_LEARNERS,
  SESSION_PROFILES,
} from '../data/session-learners';
import { announcementOf } from '../data/my-learning';
import { assignedCountsOf } from './learner-views';
import { notificationCountsOf } from './notifications';
import { authStateOf, bearerGuarded, requireBearer } from './auth';
import { followCountsOf } from './follows';
import { groupsCountOf } from './groups';
import { ORG_LOGO_PATH } from './blob';
import { profileFieldsOf } from './settings';
import { pictureOf } from './profile-photo';

/** What the session endpoints saw, for tests (also at GET "/__sandbox/session-stats"). */
export interface SessionStats {
  initialDataRequests: number;
  countRequests: number;
  /**
   * Holds one learner id per accepted post, so a learner who posts twice appears twice here.
   */
  privacyAcceptances: number[];
  pushRegistrations: { userId: number; deviceToken: string; platform: string }[];
  /**
   * The user id is null when the removal came without a valid bearer token.
   */
  pushRemovals: { userId: number | null; deviceToken: string }[];
  sessionsEnded: number[];
  contentAccessTokens: number;
  /**
   * Attempts with an unknown token are listed too; a missing token is recorded as an empty text
   * and a missing redirect address as null.
   */
  redirects: { path: string; token: string; redirectUri: string | null }[];
  webEnvironmentRequests: number;
}

/**
 * Weak keys let the statistics be collected together with their sandbox.
 */
const stats = new WeakMap<SandboxDb, SessionStats>();

/**
 * Returns the live object, not a copy. The route handlers hold on to the same object, so a reset
 * has to change its fields; putting a new object in the map would leave running handlers counting
 * into the old one.
 */
export function sessionStatsOf(db: SandboxDb): SessionStats {
  let value = stats.get(db);
  if (!value) {
    value = {
      initialDataRequests: 0,
      countRequests: 0,
      privacyAcceptances: [],
      pushRegistrations: [],
      pushRemovals: [],
      sessionsEnded: [],
      contentAccessTokens: 0,
      redirects: [],
      webEnvironmentRequests: 0,
    };
    stats.set(db, value);
  }
  return value;
}

/**
 * Ids of the learners who accepted the privacy message during the run.
 */
const accepted = new WeakMap<SandboxDb, Set<number>>();
/**
 * Maps an issued content-access token to the id of the learner it was issued for.
 */
const webTokens = new WeakMap<SandboxDb, Map<string, number>>();

/**
 * The tour's record per learner for the run: who has been marked onboarded (POST
 * "…/user/onboarded"), whose mark was deleted (DELETE "…/user/onboarded": the tour is due
 * again, also for a learner whose demo profile starts without it) and the job role each saved
 * (PUT "…/user/role").
 */
export interface OnboardingRecord {
  onboarded: Set<number>;
  unmarked: Set<number>;
  jobRoles: Map<number, string>;
}

const onboardingRecords = new WeakMap<SandboxDb, OnboardingRecord>();

/**
 * Hands out the live record, created empty on first use, so a change made through it is what the
 * next start-up record reads.
 */
export function onboardingRecordOf(db: SandboxDb): OnboardingRecord {
  let record = onboardingRecords.get(db);
  if (!record) {
    onboardingRecords.set(
      db,
      (record = { onboarded: new Set(), unmarked: new Set(), jobRoles: new Map() }),
    );
  }
  return record;
}

function acceptedOf(db: SandboxDb): Set<number> {
  let set = accepted.get(db);
  if (!set) accepted.set(db, (set = new Set()));
  return set;
}

function webTokensOf(db: SandboxDb): Map<string, number> {
  let map = webTokens.get(db);
  if (!map) webTokens.set(db, (map = new Map()));
  return map;
}

/**
 * The start-up record of a learner, in the API's JSON. The organisation's logo is an address
 * of the blob store on `origin`, the service host that answers (none without one).
 */
export function initialDataOf(db: SandboxDb, learner: DemoLearner, origin?: string) {
  // Optional profile entries have three states. For the browse target, null drops the key from the
  // answer, undefined falls back to BROWSE_TARGET_ID, and a value is sent as it is.
  const profile = SESSION_PROFILES[learner.userId] ?? DEFAULT_SESSION_PROFILE;
  // Names, bio and languages come from here and not from the learner, so that saved profile
  // changes appear in the answer.
  const fields = profileFieldsOf(db, learner);
  const announcement = announcementOf(learner.userId, origin);
  // The tour shows if the profile starts with it or its mark was deleted, and no mark is set. For
  // a profile without the tour, deleting the mark gives (false or true) and not false, so it is
  // due; posting the mark afterwards makes it false again.
  const tour = onboardingRecordOf(db);
  const savedJobRole = tour.jobRoles.get(learner.userId);
  // The order of the spreads matters, as a later key replaces an earlier one: the counts taken now
  // and the saved job role have to follow the static profile details. Spreading an undefined entry
  // adds nothing, so a learner without such details needs no special case. Acceptance switches off
  // the demand for privacy consent, while the message text keeps depending on the profile alone.
  return {
    UserProfile: {
      UserProfileId: `profile-${learner.userId}`,
      UserProfileKey: learner.userId,
      FirstName: fields.FirstName,
      LastName: fields.LastName,
      Name: `${fields.FirstName} ${fields.LastName}`,
      Email: learner.email,
      OrgId: db.organisation.orgId,
      OrgName: db.organisation.name,
      LocaleId: 'en-US',
      VanityUrl: learner.firstName.toLowerCase(),
      Picture: pictureOf(db, learner.userId),
      IsEngaged: ENGAGED_LEARNERS.includes(learner.userId),
      Bio: fields.Bio ?? null,
      ContentLanguage: fields.ContentLanguage ?? null,
      AdditionalContentLanguages: fields.AdditionalContentLanguages,
      ...LEARNER_PROFILE_DETAILS[learner.userId],
      // Counted now: who follows whom, and the groups the learner is in.
      ...followCountsOf(db, learner.userId),
      GroupsCount: groupsCountOf(db, learner.userId),
      ...(savedJobRole === undefined ? {} : { JobRole: savedJobRole }),
    },
    UserPermissions: {
      Comment: profile.comment ?? true,
      Recommend: profile.recommend ?? true,
      Assign: profile.assign ?? false,
      ShouldShowDataPrivacyAcceptance:
        profile.privacyAcceptance && !acceptedOf(db).has(learner.userId),
      ShouldShowOnboardingTour:
        (profile.onboarding || tour.unmarked.has(learner.userId)) &&
        !tour.onboarded.has(learner.userId),
      ...(profile.managed ? { IsManaged: true } : {}),
      ...(profile.pictureBlocked ? { IsProfilePictureBlocked: true } : {}),
      ReduceTracking: profile.reduceTracking,
      ...(profile.supportOpportunities === undefined
        ? {}
        : { SupportOpportunities: profile.supportOpportunities }),
      Groups: { RecommendItems: [...(profile.recommendItems ?? [700])] },
    },
    OrgSettings: {
      OrgId: db.organisation.orgId,
      Logo: origin ? `${origin}/blob/${ORG_LOGO_PATH}` : null,
      DataPrivacyAcceptanceMessage: profile.privacyAcceptance ? DATA_PRIVACY_MESSAGE : null,
      ShouldWarnIfExternalContent: true,
      ExternalContentWarning: EXTERNAL_CONTENT_WARNING,
      HideExternalCatalog: false,
      ...(announcement ? { OrgAnnouncement: announcement } : {}),
      ...(profile.browseTargetId === null
        ? {}
        : { BrowseTargetId: profile.browseTargetId ?? BROWSE_TARGET_ID }),
    },
  };
}

/**
 * Twelve random bytes become 24 hexadecimal characters. The padding keeps two characters per byte:
 * 7 is written "07", not "7".
 */
function randomText(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * The session endpoints: start-up data, counts, privacy acceptance, push registration and
 * removal, session end, content-access tokens, web-environment info and the web-session
 * redirects.
 */
export function sessionRoutes(db: SandboxDb): RequestHandler[] {
  // The session learners join the store before a request can ask for them. The check by user id
  // keeps a second call on the same store from adding them twice, and leaves a learner already
  // there as it is.
  for (const learner of SESSION_LEARNERS) {
    if (!db.learners.some((known) => known.userId === learner.userId)) db.learners.push(learner);
  }
  // Fetched once and shared by the handlers below, which works because the same object is handed
  // out for the life of the store.
  const seen = sessionStatsOf(db);
  const guarded = bearerGuarded(db);

  return [
    http.get(
      '*/api/mobile/user/initialdata',
      guarded((learner, request) => {
        seen.initialDataRequests++;
        return HttpResponse.json(initialDataOf(db, learner, new URL(request.url).origin));
      }),
    ),
    http.get(
      '*/api/mobile/user/highlevelcounts',
      guarded((learner) => {
        seen.countRequests++;
        // Counted now from the lists they stand for: unread notifications and the open
        // assignments, as the learner's actions left them.
        const counts = notificationCountsOf(db, learner.userId);
        // The total below is the sum of the three groups: 2 overdue, 1 due soon and 4 incomplete
        // give 7.
        const learning = assignedCountsOf(db, learner.userId).all;
        return HttpResponse.json({
          NotificationCount: counts.unread,
          RequiredLearningItemCount: counts.required,
          RecommendedLearningTotal: learning.overdue + learning.dueSoon + learning.incomplete,
          RecommendedLearningDueSoon: learning.dueSoon,
          RecommendedLearningOverdue: learning.overdue,
        });
      }),
    ),
    http.post(
      '*/api/mobile/user/orgsettings',
      guarded(async (learner, request) => {
        // A body that is not valid JSON becomes null here, and the check below then answers 400
        // instead of the handler throwing.
        const body = (await request.json().catch(() => null)) as { SettingName?: unknown } | null;
        if (body?.SettingName !== 'EnforceDataPrivacyAcceptance') {
          return HttpResponse.json({ error: 'unknown setting' }, { status: 400 });
        }
        // The set makes a repeated acceptance harmless, while the statistics still note each post.
        acceptedOf(db).add(learner.userId);
        seen.privacyAcceptances.push(learner.userId);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.post(
      '*/api/mobile/user/onboarded',
      guarded((learner) => {
        const tour = onboardingRecordOf(db);
        // A learner is in at most one of the two sets: setting the mark takes the id out of the
        // other one, and the delete handler does the reverse.
        tour.onboarded.add(learner.userId);
        tour.unmarked.delete(learner.userId);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.delete(
      '*/api/mobile/user/onboarded',
      guarded((learner) => {
        const tour = onboardingRecordOf(db);
        tour.onboarded.delete(learner.userId);
        // Removing the mark alone would not bring the tour back for a profile that starts without
        // it, so the deletion is remembered as well.
        tour.unmarked.add(learner.userId);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.post(
      '*/api/mobile/user/push',
      guarded(async (learner, request) => {
        const body = (await request.json().catch(() => null)) as {
          DeviceToken?: unknown;
          Platform?: unknown;
        } | null;
        // The type is checked first, so a number, a missing token and a missing body are refused
        // just like an empty text.
        if (typeof body?.DeviceToken !== 'string' || body.DeviceToken === '') {
          return HttpResponse.json({ error: 'no device token' }, { status: 400 });
        }
        // Registrations are appended without looking for duplicates, so registering the same
        // device twice leaves two entries. A missing or null platform is stored as an empty text,
        // and other values are turned into text.
        seen.pushRegistrations.push({
          userId: learner.userId,
          deviceToken: body.DeviceToken,
          platform: String(body.Platform ?? ''),
        });
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    // "…/push/" with nothing after the slash is what a sign-out without a token sends.
    http.delete('*/api/mobile/user/push/:token?', ({ request, params }) => {
      // The bearer check is called by hand rather than through the guard, because a removal has to
      // be recorded even when its token is refused.
      const auth = requireBearer(db, request);
      // The path segment is optional; without it the parameter is no string and the token counts
      // as empty.
      const deviceToken = typeof params.token === 'string' ? decodeURIComponent(params.token) : '';
      // Recording comes before both early answers below, so refused and empty removals also reach
      // the statistics.
      seen.pushRemovals.push({
        userId: 'learner' in auth ? auth.learner.userId : null,
        deviceToken,
      });
      if ('refusal' in auth) return auth.refusal;
      // An empty device token names nothing to remove and gets 404, although the attempt is
      // already on record.
      return new HttpResponse(null, { status: deviceToken === '' ? 404 : 200 });
    }),
    http.delete(
      '*/api/mobile/session',
      guarded((learner, request) => {
        const state = authStateOf(db);
        // Cuts off the seven characters of the scheme and its space: "Bearer abc" leaves "abc",
        // the key under which the access token is stored.
        const token = (request.headers.get('authorization') ?? '').slice('Bearer '.length);
        state.accessTokens.delete(token);
        // The learner's refresh tokens go as well, since one left behind could still be used to
        // renew the session. Deleting map entries while iterating over them is well defined in
        // JavaScript.
        for (const [refresh, owner] of state.refreshTokens) {
          if (owner.userId === learner.userId) state.refreshTokens.delete(refresh);
        }
        seen.sessionsEnded.push(learner.userId);
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.post(
      '*/api/mobile/account/contentaccesstoken',
      guarded((learner) => {
        seen.contentAccessTokens++;
        const token = `cat-${randomText()}`;
        webTokensOf(db).set(token, learner.userId);
        // One clock reading serves both times, so they lie exactly ten minutes apart; two readings
        // could differ by some milliseconds.
        const now = Date.now();
        return HttpResponse.json({
          AccessToken: token,
          Created: new Date(now).toISOString(),
          ValidUntil: new Date(now + 10 * 60 * 1000).toISOString(),
        });
      }),
    ),
    http.get('*/api/webenvironment/info', ({ request }) => {
      seen.webEnvironmentRequests++;
      // The blob address follows the host that was asked, as the logo address in the start-up data
      // does.
      return HttpResponse.json({ BlobBaseUrl: `${new URL(request.url).origin}/blob` });
    }),
    http.get('*/mobile/redirect/:kind?/:id?', ({ request }) => {
      // Both path segments are optional, so "/mobile/redirect" and "/mobile/redirect/course/4" end
      // up in this one handler, and the recorded path tells them apart.
      const url = new URL(request.url);
      const token = url.searchParams.get('token') ?? '';
      const redirectUri = url.searchParams.get('redirectUri');
      // Noted before the token is looked up, so a test can also see the redirects that were
      // refused.
      seen.redirects.push({ path: url.pathname, token, redirectUri });
      const userId = webTokensOf(db).get(token);
      // Compared with undefined and not for truthiness, so that a user id of 0 would still count
      // as found.
      if (userId === undefined) {
        return new HttpResponse(
          '<!doctype html><title>Not signed in</title><p>Not signed in.</p>',
          {
            status: 401,
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
          },
        );
      }
      // Answers with a small page and status 200 instead of forwarding the browser; the requested
      // address goes no further than the statistics.
      return new HttpResponse(
        '<!doctype html><title>Web session</title><p>Signed in to the web site.</p>',
        { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      );
    }),
    http.get('*/__sandbox/session-stats', () => HttpResponse.json(seen)),
  ];
}
