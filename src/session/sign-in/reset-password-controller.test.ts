/*
 * Tests the parsing of reset links by itself, then runs the forgot and reset controllers against a
 * mock server from the shared API harness. Requests are recorded in arrival order in one array,
 * which the main test reads by position, and a stub router collects the requested routes. The
 * harness lives for the whole module, so the records, the handlers and the stored sign-in data are
 * reset around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiHarness, SERVICE_HOST } from '../api/api-test-harness.test-support';
import { ForgotPasswordController } from './forgot-password-controller';
import { decodeBase64Text, parseResetLink } from './reset-link';
import { ResetPasswordController } from './reset-password-controller';

const h = await createApiHarness();
const seen: Request[] = [];

beforeAll(() => {
  // A request that no handler matches counts as an error instead of going out to the network.
  h.server.listen({ onUnhandledRequest: 'error' });
  h.server.events.on('request:start', ({ request }) => {
    // A body can be read only once, and the mock handler may read the original; the clone lets a
    // test call text() later.
    seen.push(request.clone());
  });
});
afterEach(() => {
  h.server.resetHandlers();
  // Emptied in place, because the listener keeps pushing to this same array.
  seen.length = 0;
});
afterAll(() => h.server.close());

let routes: unknown[];
beforeEach(async () => {
  routes = [];
  await h.authData.clearAuthData();
});

/**
 * Builds a controller whose router only records routes. The stub reads the variable at call time,
 * so it fills the array made by the latest beforeEach.
 */
function resetController(location: string) {
  return new ResetPasswordController({
    clients: h.factory,
    scope: 'mobile',
    authData: h.authData,
    router: {
      replaceAllRoutes: async (next) => {
        routes.push(...next);
      },
    },
    location,
  });
}

describe('the reset link', () => {
  // The path is split before its parts are percent-decoded, so "Pz8%2F" stays one segment, becomes
  // "Pz8/" and reads as "???". The first segment's name is not checked, as the "/anything" row
  // shows.
  it.each<[string, string, string]>([
    ['/reset-password/YWJj/k1/k2', 'abc', 'k1/k2'],
    ['/reset-password/YWJj', '', ''],
    ['/reset-password', '', ''],
    ['/anything/YWJj/code', 'abc', 'code'],
    // Standard and URL-safe alphabets, with and without padding.
    ['/reset-password/Pz8_/c', '???', 'c'],
    ['/reset-password/Pz8%2F/c', '???', 'c'],
    ['/reset-password/YQ==/c', 'a', 'c'],
    ['/reset-password/YQ/c', 'a', 'c'],
    ['/reset-password/w6lsaXNl/c%20d', 'élise', 'c d'],
    ['/reset-password/!!!/c', '', 'c'],
  ])('%s → e-mail %j, code %j', (path, email, code) => {
    expect(parseResetLink(path)).toEqual({ email, code });
  });

  it('refuses text that is not UTF-8', () => {
    // "/w" is padded to "/w==" and decodes to the single byte 0xFF, which never occurs in UTF-8,
    // so the fatal decoder throws and null comes back.
    expect(decodeBase64Text('/w')).toBeNull();
  });
});

describe('forgot and reset password', () => {
  it('sends the mail, then resets with its link, signs in and starts the launch', async () => {
    const forgot = new ForgotPasswordController(h.factory);
    forgot.setForgotUsername('alan@demo.varnelo.test');
    await forgot.requestPasswordReset();
    expect(forgot.state.submitted).toBe(true);
    expect(new URL(seen[0].url).origin).toBe(SERVICE_HOST);
    // This fetch passes through the same server and takes the second place in the record, which
    // moves the reset call to the third.
    const mails = (await (
      await fetch(`${SERVICE_HOST}/__sandbox/mailbox?to=alan@demo.varnelo.test`)
    ).json()) as { resetLink: string }[];
    const link = new URL(mails.at(-1)!.resetLink);

    const reset = resetController(link.pathname);
    expect(reset.resetLinkEmail).toBe('alan@demo.varnelo.test');
    // Makes sure the sample code spans several segments, so the joining with "/" is really
    // exercised.
    expect(reset.resetLinkCode).toContain('/');
    reset.setResetPassword('newpass-42');
    await reset.resetPassword();

    const [, , resetCall, grant] = seen; // the mail request, the mailbox, the reset, the grant
    expect(resetCall.headers.get('authorization')).toMatch(/^Basic /);
    // Compared as text, so the order of the fields and their form encoding both count.
    expect(await resetCall.text()).toBe(
      new URLSearchParams([
        ['email', 'alan@demo.varnelo.test'],
        ['password', 'newpass-42'],
        ['code', reset.resetLinkCode],
      ]).toString(),
    );
    expect(new URL(grant.url).pathname).toBe('/oauth/token');
    expect(h.authData.accessToken).toMatch(/^at-/);
    // The reset flow passes no hostUrl to saveTokens, so this checks which host is stored in that
    // case.
    expect(h.authData.hostUrl).toBe(SERVICE_HOST);
    expect(routes).toEqual([{ name: 'LaunchScreenRoute' }]);
    expect(reset.state.isResetting).toBe(false);

    // The link works once.
    const again = resetController(link.pathname);
    again.setResetPassword('another-43');
    await again.resetPassword();
    expect(again.state.errorMessage).toBe('This password reset link is no longer valid.');
  });

  // In the last two rows there is no message to read: the error flag must still be set while the
  // text stays null.
  it.each<[string, () => Response, string | null]>([
    [
      'with a message',
      () => HttpResponse.json({ Message: 'Too short' }, { status: 400 }),
      'Too short',
    ],
    ['without a body', () => new HttpResponse(null, { status: 400 }), null],
    ['without an answer', () => HttpResponse.error(), null],
  ])('a refused reset %s keeps the message the service gave', async (_n, answer, message) => {
    // Placed ahead of the harness's handlers for this test; afterEach removes it again.
    h.server.use(http.post('*/api/mobile/account/resetpassword', answer));
    const reset = resetController('/reset-password/YWJj/k');
    reset.setResetPassword('x');
    await reset.resetPassword();
    expect(reset.state.showError).toBe(true);
    expect(reset.state.errorMessage).toBe(message);
    reset.setResetPassword('xy');
    expect(reset.state.showError).toBe(false);
    expect(reset.state.errorMessage).toBeNull();
  });

  it('shows an error when the reset mail cannot be requested, and clears it on typing', async () => {
    const forgot = new ForgotPasswordController(h.factory);
    await forgot.requestPasswordReset();
    expect(forgot.state.showError).toBe(true);
    expect(forgot.state.submitted).toBe(false);
    forgot.setForgotUsername('a');
    expect(forgot.state.showError).toBe(false);
  });

  it('closes the page with its button once the mail was sent', async () => {
    const forgot = new ForgotPasswordController(h.factory);
    forgot.setForgotUsername('ada@demo.varnelo.test');
    let closed = 0;
    // The first call sends the mail and must leave the page open; the second finds it already sent
    // and runs the callback, so the count goes from 0 to 1.
    await forgot.submitForgotPassword(() => closed++);
    expect(closed).toBe(0);
    await forgot.submitForgotPassword(() => closed++);
    expect(closed).toBe(1);
  });

  it('empties the password when closed', async () => {
    const reset = resetController('/reset-password/YWJj/k');
    reset.setResetPassword('secret');
    await reset.closeResetPasswordController();
    // The state stays readable after closing, which lets the test see that the password was
    // emptied first.
    expect(reset.state.password).toBe('');
    expect(reset.isClosed).toBe(true);
  });
});
