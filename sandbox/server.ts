// Serves the built app and the platform API stand-in from one loopback origin.
import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { appFiles } from './app-files';
import { DEMO_SIGN_IN, createDemoDb } from './db';
import { SSO_LEARNERS } from './data/sign-in-organisations';
import { createHandlers } from './handlers';
import { dropConnection } from './routes/test-side';

const port = Number(process.env.PORT ?? 5180);
const host = '127.0.0.1';
const dist = resolve(process.env.APP_DIST ?? 'dist');

const secondPort = Number(process.env.SECOND_HOST_PORT ?? port + 1);
const appOrigin = `http://${host}:${port}`;

const db = createDemoDb();
db.secondHostUrl = `http://${host}:${secondPort}`;
const api = createMiddleware(...createHandlers(db));

const app = express();
app.disable('x-powered-by');
const built = existsSync(dist) ? appFiles(dist) : null;
// The app's own files first: the API stand-in, its request log and its faults see the rest.
if (built) app.use(built.files);
app.use(api);
app.use(dropConnection);
// Every other address is the app: it decides itself what a path opens.
if (built) app.use(built.page);
else console.warn(`No built app at ${dist}: only the API stand-in is served.`);

const server = app.listen(port, host, () => {
  console.log(`Varnelo sandbox: open http://${host}:${port}/`);
  console.log(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);
  console.log(
    `Single sign-on: ${SSO_LEARNERS[0].email} / ${SSO_LEARNERS[0].password} ` +
      `(its service host: ${db.secondHostUrl}); mobile use refused: any @restricted.varnelo.test`,
  );
  console.log(`Test mailbox (forgot-password mails): http://${host}:${port}/__sandbox/mailbox`);
  console.log('Press Ctrl-C to stop.');
});

// The second service host: the single-sign-on organisation's, on another origin. It sends
// the CORS headers that a real service host on another origin must send to the app.
const second = express();
second.disable('x-powered-by');
second.use((req, res, next) => {
  // Its "/nocors/" pictures go out without CORS headers, as from a host that sends none.
  if (req.headers.origin === appOrigin && !req.path.startsWith('/nocors/')) {
    res.setHeader('Access-Control-Allow-Origin', appOrigin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'Authorization, Content-Type, mobile_refresh_attempted',
    );
    res.setHeader('Access-Control-Expose-Headers', 'etag, Cache-Control');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
});
second.use(api);
second.use(dropConnection);
const secondServer = second.listen(secondPort, host);

function stop() {
  secondServer.close();
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
