// Serves the built app and the platform API stand-in from one loopback origin.
import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_SIGN_IN, createDemoDb } from './db';
import { createHandlers } from './handlers';

const port = Number(process.env.PORT ?? 5180);
const host = '127.0.0.1';
const dist = resolve(process.env.APP_DIST ?? 'dist');

const app = express();
app.disable('x-powered-by');
app.use(createMiddleware(...createHandlers(createDemoDb())));
if (existsSync(dist)) {
  app.use(express.static(dist, { index: false }));
  // Every other address is the app: it decides itself what a path opens.
  app.use((req, res, next) => {
    if (req.method !== 'GET') return next();
    res.sendFile(resolve(dist, 'index.html'));
  });
} else {
  console.warn(`No built app at ${dist}: only the API stand-in is served.`);
}

const server = app.listen(port, host, () => {
  console.log(`Varnelo sandbox: open http://${host}:${port}/`);
  console.log(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);
  console.log('Press Ctrl-C to stop.');
});

function stop() {
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
