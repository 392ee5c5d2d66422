/*
 * Serves a cookie notice as a complete HTML document, with no Bearer check in front of it. The
 * route passes the organisation's name from the sandbox data to the page builder, which escapes it
 * before placing it in the closing paragraph. The name is read on each request, so a change to it
 * shows in the next answer the server gives.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { SandboxDb } from '../db';

/**
 * The service's public notice pages, which the app opens outside itself: a short page of
 * their own, never the app's index.
 */
export function aboutRoutes(db: SandboxDb): RequestHandler[] {
  return [
    http.get('*/api/about/cookienotice', () =>
      HttpResponse.html(cookieNoticePage(db.organisation.name), {
        headers: { 'Cache-Control': 'public, max-age=3600' },
      }),
    ),
  ];
}

function cookieNoticePage(organisation: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cookie Notice</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#0f1f2c;max-width:40em}h1{font-size:24px}</style>
</head>
<body>
<h1>Cookie Notice</h1>
<p>Varnelo uses cookies and similar technologies to keep you signed in, to remember your
settings and to understand how the service is used, so that we can improve it.</p>
<h2>Cookies we use</h2>
<ul>
<li><strong>Strictly necessary</strong>: sign-in, security and load balancing. These cannot be switched off.</li>
<li><strong>Preferences</strong>: your language and display settings.</li>
<li><strong>Analytics</strong>: how pages are used, in aggregate.</li>
</ul>
<p>You can remove cookies in your browser's settings at any time. Questions about this notice
can be sent to the administrators of ${escapeHtml(organisation)}.</p>
</body>
</html>
`;
}

/**
 * Turns the five characters with meaning in HTML into numeric references, so "R&D" becomes
 * "R&#38;D" and shows as typed.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
