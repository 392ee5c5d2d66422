// Serves the built app and the platform API stand-in from one loopback origin, and a second
// service host on another. `npm start` runs one; the browser scenarios run one per worker, so
// each has a demo world, a request log, faults and a mailbox that no other worker sees.
import { createMiddleware } from '@mswjs/http-middleware';
import express, { type RequestHandler } from 'express';
import { existsSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { resolve } from 'node:path';
import { appFiles } from './app-files';
import { createDemoDb, type SandboxDb } from './db';
import { createHandlers } from './handlers';
import { dropConnection } from './routes/test-side';

export interface SandboxOptions {
  /** The app's origin's port; 0 takes a free one. */
  port: number;
  /** The second service host's port; 0 takes a free one. */
  secondPort: number;
  /** The built app's folder; without one only the API stand-in is served. */
  dist?: string;
}

export interface RunningSandbox {
  /** The app's origin, e.g. "http://127.0.0.1:5180". */
  readonly url: string;
  /** The second service host's origin. */
  readonly secondUrl: string;
  /** Whether a built app is served. */
  readonly servesApp: boolean;
  /** The demo world in force (a reset replaces it). */
  readonly db: SandboxDb;
  /** A fresh demo world, as `POST /__sandbox/reset` makes one. */
  reset(): void;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';

function listen(app: express.Express, port: number): Promise<Server> {
  return new Promise((resolvePromise, reject) => {
    const server = app.listen(port, HOST);
    server.once('listening', () => resolvePromise(server));
    server.once('error', reject);
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    // Kept-alive browser connections would hold the close open until they time out.
    (server as Server & { closeAllConnections?: () => void }).closeAllConnections?.();
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const dist = resolve(options.dist ?? 'dist');
  const built = existsSync(dist) ? appFiles(dist) : null;

  // Both origins answer from the same world; a reset swaps world and handlers together.
  let db: SandboxDb = createDemoDb();
  let api: RequestHandler = createMiddleware(...createHandlers(db));
  let secondHostUrl = '';
  const reset = () => {
    db = createDemoDb();
    db.secondHostUrl = secondHostUrl;
    api = createMiddleware(...createHandlers(db));
  };
  const currentApi: RequestHandler = (req, res, next) => api(req, res, next);
  // A fresh demo world, with an empty request log, no faults and an empty mailbox.
  const resetRoute: RequestHandler = (req, res, next) => {
    if (req.method !== 'POST' || req.path !== '/__sandbox/reset') return next();
    reset();
    res.status(204).end();
  };

  const app = express();
  app.disable('x-powered-by');
  // The app's own files first: the API stand-in, its request log and its faults see the rest.
  if (built) app.use(built.files);
  app.use(resetRoute);
  app.use(currentApi);
  app.use(dropConnection);
  // Every other address is the app: it decides itself what a path opens.
  if (built) app.use(built.page);

  const server = await listen(app, options.port);
  const url = `http://${HOST}:${portOf(server)}`;

  // The second service host: the single-sign-on organisation's, on another origin. It sends
  // the CORS headers that a real service host on another origin must send to the app.
  const second = express();
  second.disable('x-powered-by');
  second.use((req, res, next) => {
    // Its "/nocors/" pictures go out without CORS headers, as from a host that sends none.
    if (req.headers.origin === url && !req.path.startsWith('/nocors/')) {
      res.setHeader('Access-Control-Allow-Origin', url);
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
  second.use(resetRoute);
  second.use(currentApi);
  second.use(dropConnection);
  let secondServer: Server;
  try {
    secondServer = await listen(second, options.secondPort);
  } catch (error) {
    await close(server);
    throw error;
  }
  secondHostUrl = `http://${HOST}:${portOf(secondServer)}`;
  db.secondHostUrl = secondHostUrl;

  return {
    url,
    secondUrl: secondHostUrl,
    servesApp: built !== null,
    get db() {
      return db;
    },
    reset,
    async stop() {
      await Promise.all([close(server), close(secondServer)]);
    },
  };
}
