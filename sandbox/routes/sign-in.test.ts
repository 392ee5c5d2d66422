/*
 * Checks the mailbox that collects password-reset mails, both over HTTP and by calling the page
 * builder directly. The first test requests two resets and reads them back as JSON and as a page;
 * the second passes in hand-made mails to see how their text is escaped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../node';
import { mailboxPage } from './sign-in';

const HOST = 'https://org.example.test';

describe('the test mailbox', () => {
  const { server } = createTestSandbox();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  const forgot = (email: string) =>
    fetch(`${HOST}/api/mobile/account/forgotpassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });

  it('answers a browser with a page, newest mail first, and anything else with JSON', async () => {
    await forgot('ada@demo.varnelo.test');
    await forgot('alan@demo.varnelo.test');
    // No Accept header for HTML is sent here, so the handler answers with the JSON list in sending
    // order.
    const json = await (await fetch(`${HOST}/__sandbox/mailbox`)).json();
    expect(json.map((mail: { to: string }) => mail.to)).toEqual([
      'ada@demo.varnelo.test',
      'alan@demo.varnelo.test',
    ]);
    const res = await fetch(`${HOST}/__sandbox/mailbox`, {
      headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' },
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    // Ada's mail was sent first, so on the reversed page Alan's must come before it.
    expect(page.indexOf('alan@demo')).toBeLessThan(page.indexOf('ada@demo'));
    expect(page).toContain('>Reset your Varnelo password</h2>');
    // Index 1 is Alan's mail, the second one sent.
    expect(page).toContain(`<a href="${json[1].resetLink}">`);
  });

  it('shows mail texts as text and links only with a web scheme', async () => {
    const page = await mailboxPage([
      { to: '<b>x</b>@demo.test', subject: 'a "quote" & <i>', resetLink: 'javascript:alert(1)' },
    ]).text();
    expect(page).toContain('To: &lt;b&gt;x&lt;/b&gt;@demo.test');
    expect(page).toContain('a &quot;quote&quot; &amp; &lt;i&gt;');
    // The link's scheme is neither http nor https, so it must appear as plain text without an
    // anchor.
    expect(page).not.toContain('<a ');
    expect(await mailboxPage([]).text()).toContain('No mail yet.');
  });
});
