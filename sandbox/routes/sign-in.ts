// Sign-in of the sandbox: the organisation lookup, login settings, the browser single
// sign-on with its sign-in page, the authorization-code and refused password grants, and
// forgotten and reset passwords with a test mailbox.
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { DemoLearner, SandboxDb } from '../db';
import { SANDBOX_OAUTH_CLIENT } from '../data/auth-clients';
import {
  DEFAULT_SECOND_HOST,
  REFUSED_LEARNERS,
  SIGN_IN_ORGANISATIONS,
  SSO_LEARNERS,
  SSO_LOGIN_SETTINGS,
  type SignInOrganisation,
} from '../data/sign-in-organisations';
import { issueTokens } from './auth';

/**
 * A mail that is only stored, never sent. The forgotten-password route fills it, and the mailbox
 * hands it out as JSON or as a page.
 */
export interface SandboxMail {
  to: string;
  subject: string;
  resetLink: string;
}

/**
 * What sign-in remembers between requests, held in memory for one database.
 */
interface SignInState {
  mails: SandboxMail[];
  /** Reset codes still usable, with the e-mail they belong to. */
  resetCodes: Map<string, string>;
  /** Sign-ins done on the single-sign-on page, waiting for the authorize step. */
  tickets: Map<string, DemoLearner>;
  /**
   * Keyed by the code itself; expiresAt is in milliseconds since the epoch. An entry goes away at
   * the first attempt to redeem it.
   */
  authorizationCodes: Map<string, { learner: DemoLearner; expiresAt: number }>;
  /**
   * Counts only authorization-code exchanges: the successful ones, and those refused because the
   * code was unknown, used or expired.
   */
  grants: { authorizationCode: number; refusedCodes: number };
}

/**
 * Keyed by the database object, so two sandboxes never share mails or codes, and the state can be
 * collected together with its database.
 */
const states = new WeakMap<SandboxDb, SignInState>();

/**
 * Creates the state on first use and then returns the same live object, so a caller sees later
 * mails and counts without asking again.
 */
export function signInStateOf(db: SandboxDb): SignInState {
  let state = states.get(db);
  if (!state) {
    state = {
      mails: [],
      resetCodes: new Map(),
      tickets: new Map(),
      authorizationCodes: new Map(),
      grants: { authorizationCode: 0, refusedCodes: 0 },
    };
    states.set(db, state);
  }
  return state;
}

/**
 * 300,000 ms, counted from the moment the authorize step creates the code.
 */
const AUTHORIZATION_CODE_MS = 5 * 60 * 1000;

/**
 * Two hex digits a byte: the default 12 bytes give 24 characters. The padding keeps a byte such as
 * 10 as "0a", so the length never varies.
 */
function randomText(bytes = 12): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function domainOf(email: string): string {
  return (email.split('@')[1] ?? '').toLowerCase();
}

/**
 * Only the argument is trimmed and lower-cased, so the domains in the table must be written in
 * lower case to be found.
 */
function organisationOf(domain: string): SignInOrganisation | undefined {
  return SIGN_IN_ORGANISATIONS.find((org) => org.domain === domain.trim().toLowerCase());
}

/**
 * Compares the decoded header with "clientId:clientSecret". A missing header, another scheme or
 * text that atob cannot decode counts as no match instead of failing the request.
 */
function basicClientMatches(request: Request): boolean {
  const header = request.headers.get('authorization') ?? '';
  if (!header.startsWith('Basic ')) return false;
  try {
    return (
      atob(header.slice('Basic '.length)) ===
      `${SANDBOX_OAUTH_CLIENT.clientId}:${SANDBOX_OAUTH_CLIENT.clientSecret}`
    );
  } catch {
    return false;
  }
}

/**
 * Replaces in a single pass, so the & of an entity just written is not escaped again: "<b>"
 * becomes "&lt;b&gt;". Quotes are covered too because the result also goes into attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape any outside text they
 * put into the body.
 */
function page(title: string, body: string): Response {
  return new HttpResponse(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      `body{font-family:system-ui,sans-serif;margin:0;padding:32px 24px;color:#0f1f2c}` +
      `h1{font-size:24px;color:#0062e3}label{display:block;margin:16px 0 4px}` +
      `input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:1px solid #99a;border-radius:8px}` +
      `button{margin-top:24px;padding:12px 24px;font-size:16px;border:0;border-radius:999px;background:#0062e3;color:#fff}` +
      `.error{color:#de0546}</style></head><body>${body}</body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );
}

/**
 * After a posted form, browsers follow a 302 with a GET, which is the method the authorize route
 * listens for.
 */
function redirect(location: string): Response {
  return new HttpResponse(null, { status: 302, headers: { Location: location } });
}

/** base64url of the e-mail, as the reset mail writes it. */
function base64UrlOf(text: string): string {
  // btoa accepts only characters up to 255, so the text is turned into UTF-8 bytes first. The
  // replacements make the result fit into one path segment: "a" gives "YQ==" and then "YQ".
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * "abcdefg1" passes, while "12345678" lacks a letter and "abc1" is too short. Only the letters A
 * to Z, in either case, count.
 */
function meetsPasswordPolicy(password: string): boolean {
  return password.length >= 8 && /\d/.test(password) && /[A-Za-z]/.test(password);
}

/**
 * Reads the body to its end. A handler that may still pass the request on must hand in a clone.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

/**
 * Unreadable JSON, null and plain values become an empty object, so callers need only check the
 * type of the field they want.
 */
async function jsonOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Takes the query of the first visit or the form of a failed attempt. Both carry scope, ee and
 * ReturnUrl, and writing them back as hidden fields lets a second try continue to the same
 * authorize address.
 */
function ssoSignInPage(search: URLSearchParams, error?: string): Response {
  const hidden = ['scope', 'ee', 'ReturnUrl']
    .map(
      (name) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(search.get(name) ?? '')}">`,
    )
    .join('');
  return page(
    'Sandbox Identity',
    `<h1>Sandbox Identity</h1><p>Sign in with your organisation account.</p>` +
      (error ? `<p class="error" id="sso-error">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="/account/mobilelogin/">${hidden}` +
      `<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username">` +
      `<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">` +
      `<button id="sso-submit" type="submit">Sign in</button></form>`,
  );
}

/**
 * Browser sign-in runs from the sign-in page through a ticket to the authorize step, then through
 * a code to the token route. The reset routes share the same state through codes kept by e-mail. A
 * handler that returns undefined leaves the request to the next matching one.
 */
export function signInRoutes(db: SandboxDb): RequestHandler[] {
  const state = signInStateOf(db);
  for (const learner of [...SSO_LEARNERS, ...REFUSED_LEARNERS]) {
    // Building the routes twice for one database must not add a learner twice, so the user id is
    // checked first.
    if (!db.learners.some((known) => known.userId === learner.userId)) {
      const { userId, userKey, email, password, firstName, lastName } = learner;
      // Copies the fields into a new object, so a password reset changes this database and not the
      // shared table.
      db.learners.push({ userId, userKey, email, password, firstName, lastName });
    }
  }
  // Read at each request, so a secondHostUrl set after the routes were built still counts.
  // Trailing slashes are cut off.
  const secondHost = () => (db.secondHostUrl ?? DEFAULT_SECOND_HOST).replace(/\/+$/, '');
  const findLearner = (email: string) =>
    db.learners.find((learner) => learner.email.toLowerCase() === email.trim().toLowerCase());

  return [
    http.get('*/api/varnelo/servicehost', ({ request }) => {
      const url = new URL(request.url);
      const org = organisationOf(url.searchParams.get('domain') ?? '');
      if (!org) return HttpResponse.json({ Message: 'Organization not found' }, { status: 400 });
      // An organisation without a second host stays on the host that was asked.
      return HttpResponse.json({
        ServiceHost: org.secondHost ? secondHost() : url.origin,
        DataCenter: org.dataCenter,
      });
    }),

    http.post('*/api/varnelo/mobileloginsettings', async ({ request }) => {
      const body = await jsonOf(request);
      const email = typeof body.email === 'string' ? body.email : '';
      const org = organisationOf(domainOf(email));
      if (org?.kind === 'singleSignOn') {
        return HttpResponse.json({
          ...SSO_LOGIN_SETTINGS,
          Primary: true,
          SsoOnly: true,
          RestrictMobile: false,
        });
      }
      // An unknown domain ends here too, with the ordinary password settings and RestrictMobile
      // false.
      return HttpResponse.json({
        Id: null,
        Name: null,
        Protected: null,
        Primary: false,
        SsoOnly: false,
        AllowPasswordReset: true,
        RestrictMobile: org?.kind === 'mobileRefused',
      });
    }),

    // The token grants that the general token endpoint leaves to sign-in.
    http.post('*/oauth/token', async ({ request }) => {
      if (!basicClientMatches(request)) return undefined;
      // The clone keeps the original body readable for the general token endpoint, which may still
      // have to answer.
      const form = await formOf(request.clone());
      if (form.get('scope') !== 'mobile') return undefined;
      const grant = form.get('grant_type');
      if (grant === 'authorization_code') {
        const issued = state.authorizationCodes.get(form.get('code') ?? '');
        // Deleted before the checks, so a code works once and an expired one is dropped as well.
        state.authorizationCodes.delete(form.get('code') ?? '');
        if (!issued || issued.expiresAt < Date.now()) {
          state.grants.refusedCodes++;
          return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
        }
        state.grants.authorizationCode++;
        return HttpResponse.json(issueTokens(db, issued.learner));
      }
      if (grant !== 'password') return undefined;
      const username = form.get('username') ?? '';
      // Comes before the password check, so these learners get their own refusal whatever password
      // they send.
      const refused = REFUSED_LEARNERS.find((l) => l.email === username.toLowerCase());
      if (refused) return HttpResponse.json({ error: refused.refusal }, { status: 400 });
      if (organisationOf(domainOf(username))?.kind === 'mobileRefused') {
        return HttpResponse.json({ error: 'user_mobile_blocked' }, { status: 400 });
      }
      const learner = findLearner(username);
      if (!learner || learner.password !== form.get('password')) {
        return HttpResponse.json({ error: 'invalid_credentials' }, { status: 400 });
      }
      // The credentials are right, so the general token endpoint issues the tokens.
      return undefined;
    }),

    http.get('*/account/mobilelogin/', ({ request }) =>
      ssoSignInPage(new URL(request.url).searchParams),
    ),
    http.post('*/account/mobilelogin/', async ({ request }) => {
      const form = await formOf(request);
      const returnUrl = form.get('ReturnUrl') ?? '';
      // The prefix keeps the redirect on this host and makes sure there is a query, to which the
      // ticket is appended with "&".
      if (!returnUrl.startsWith('/oauth/authorize?')) {
        return page('Sandbox Identity', '<p class="error">This sign-in cannot continue.</p>');
      }
      const email = form.get('email') ?? '';
      const learner = SSO_LEARNERS.find((l) => l.email === email.trim().toLowerCase());
      if (!learner || learner.password !== form.get('password')) {
        return ssoSignInPage(form, 'The email or password is incorrect.');
      }
      // Carries the signed-in learner over the redirect to the authorize step, which gets no
      // password.
      const ticket = randomText();
      state.tickets.set(ticket, learner);
      return redirect(`${returnUrl}&sandbox_ticket=${ticket}`);
    }),
    http.get('*/oauth/authorize', ({ request }) => {
      const url = new URL(request.url);
      const query = url.searchParams;
      const learner = state.tickets.get(query.get('sandbox_ticket') ?? '');
      // The ticket is used up even if the authorization is then refused; the learner has to sign
      // in again.
      state.tickets.delete(query.get('sandbox_ticket') ?? '');
      const redirectUri = query.get('redirect_uri') ?? '';
      // The return address must be the access page on the same origin and must already carry a
      // query.
      const expectedReturn = `${url.origin}/oauth/access?`;
      if (
        !learner ||
        query.get('response_type') !== 'code' ||
        query.get('client_id') !== SANDBOX_OAUTH_CLIENT.clientId ||
        query.get('scope') !== 'mobile' ||
        !redirectUri.startsWith(expectedReturn)
      ) {
        return page('Sandbox Identity', '<p class="error">This authorization was refused.</p>');
      }
      const code = randomText();
      state.authorizationCodes.set(code, {
        learner,
        expiresAt: Date.now() + AUTHORIZATION_CODE_MS,
      });
      const back = new URL(redirectUri);
      // Setting the parameter through URL keeps what the return address already has in its query.
      back.searchParams.set('code', code);
      const returnedState = query.get('state');
      // Handed back unchanged, but only if the app sent one.
      if (returnedState !== null) back.searchParams.set('state', returnedState);
      return redirect(back.href);
    }),
    // The end of the browser sign-in: the host catches the app's return link from here.
    http.get('*/oauth/access', ({ request }) => {
      const query = new URL(request.url).searchParams;
      const back = new URL('varnelo://authorize');
      // Only these two are passed to the app's link; other parameters of the address stay behind,
      // and a missing one is left out.
      for (const name of ['code', 'state']) {
        const value = query.get(name);
        if (value !== null) back.searchParams.set(name, value);
      }
      return page(
        'Signed in',
        `<h1>Signed in</h1><p>Returning to the app…</p>` +
          `<p><a id="return-link" href="${escapeHtml(back.href)}">Open the app</a></p>`,
      );
    }),

    http.post('*/api/mobile/account/forgotpassword', async ({ request }) => {
      const body = await jsonOf(request);
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (email === '') return HttpResponse.json({ Message: 'Enter your email.' }, { status: 400 });
      const learner = findLearner(email);
      // An unknown e-mail gets the same 200 but no mail, so the answer does not tell whether an
      // account exists.
      if (learner) {
        // Two runs of 16 hex digits with a slash between them, so in the link the code takes up
        // two path segments.
        const code = `${randomText(8)}/${randomText(8)}`;
        state.resetCodes.set(code, learner.email);
        const origin = new URL(request.url).origin;
        state.mails.push({
          to: learner.email,
          subject: 'Reset your Varnelo password',
          resetLink: `${origin}/reset-password/${base64UrlOf(learner.email)}/${code}`,
        });
      }
      return new HttpResponse(null, { status: 200 });
    }),
    http.post('*/api/mobile/account/resetpassword', async ({ request }) => {
      if (!basicClientMatches(request)) {
        return HttpResponse.json({ error: 'invalid_client' }, { status: 401 });
      }
      const form = await formOf(request);
      const email = (form.get('email') ?? '').toLowerCase();
      const code = form.get('code') ?? '';
      const password = form.get('password') ?? '';
      // An unknown or used code yields undefined, which equals no e-mail; a code issued to another
      // learner fails as well.
      if (state.resetCodes.get(code) !== email || email === '') {
        return HttpResponse.json(
          { Message: 'This password reset link is no longer valid.' },
          { status: 400 },
        );
      }
      // Checked before the code is deleted, so a learner can try again with a better password on
      // the same link.
      if (!meetsPasswordPolicy(password)) {
        return HttpResponse.json(
          {
            Message: 'Passwords must be at least 8 characters long and include 1 number & 1 letter',
          },
          { status: 400 },
        );
      }
      state.resetCodes.delete(code);
      const learner = findLearner(email);
      if (learner) learner.password = password;
      return new HttpResponse(null, { status: 200 });
    }),

    // Test hooks: the mails sent, and the grant counts of sign-in.
    // A browser gets a page to read and click; scenarios and scripts get the JSON.
    http.get('*/__sandbox/mailbox', ({ request }) => {
      const to = (new URL(request.url).searchParams.get('to') ?? '').toLowerCase();
      // Without "to" every mail is returned; otherwise the address must match in full.
      const mails = state.mails.filter((mail) => to === '' || mail.to === to);
      if ((request.headers.get('accept') ?? '').includes('text/html')) {
        return mailboxPage(mails);
      }
      return HttpResponse.json(mails);
    }),
    http.get('*/__sandbox/sign-in-stats', () => HttpResponse.json(state.grants)),
  ];
}

/** The test mailbox as a page: newest mail first, its links clickable. */
export function mailboxPage(mails: readonly SandboxMail[]): Response {
  // reverse works in place, so the copy keeps the caller's list in sending order.
  const items = [...mails]
    .reverse()
    .map((mail) => {
      // Other schemes are shown as escaped text, so a page never offers them for clicking.
      const link = /^https?:\/\//.test(mail.resetLink)
        ? `<a href="${escapeHtml(mail.resetLink)}">${escapeHtml(mail.resetLink)}</a>`
        : escapeHtml(mail.resetLink);
      return (
        `<li><h2 style="font-size:18px">${escapeHtml(mail.subject)}</h2>` +
        `<p>To: ${escapeHtml(mail.to)}</p><p style="word-break:break-all">${link}</p></li>`
      );
    })
    .join('');
  return page(
    'Sandbox mailbox',
    `<h1>Sandbox mailbox</h1>` +
      (items === ''
        ? '<p>No mail yet.</p>'
        : `<ol style="list-style:none;padding:0">${items}</ol>`),
  );
}
