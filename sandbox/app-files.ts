// The built app's files, sent as a web host sends them: each one read and compressed once (and
// again only when the build changes it), with validators so that a reload can be answered with
// "not modified", and answered before the API stand-in looks at the request. Compressing on every
// request and passing every file through the API's handlers first made each request wait 20-35 ms
// on loopback, which a load then paid at every step of its chain.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request, RequestHandler, Response } from 'express';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
]);
// Below this a compressed body is hardly smaller and costs the browser a step to unpack.
const COMPRESS_FROM_BYTES = 1024;

interface AppFile {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Buffer;
  readonly gzipped: Buffer | null;
  readonly etag: string;
}

export interface AppFiles {
  /** Answers a request for one of the built files (and "/" with the app's page); else next. */
  readonly files: RequestHandler;
  /** Answers with the app's page: it decides itself what a path opens. */
  readonly page: RequestHandler;
}

export function appFiles(root: string): AppFiles {
  const base = resolve(root);
  const assets = resolve(base, 'assets');
  const cache = new Map<string, AppFile>();

  function read(file: string): AppFile | null {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const known = cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const compress = COMPRESSIBLE.has(extname(file)) && body.length >= COMPRESS_FROM_BYTES;
    const entry: AppFile = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      body,
      gzipped: compress ? gzipSync(body, { level: 9 }) : null,
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    };
    cache.set(file, entry);
    return entry;
  }

  function send(req: Request, res: Response, file: string, entry: AppFile): void {
    res.type(extname(file));
    // Built files under assets/ carry a hash of their content in their names: the browser may
    // keep them without asking again. The rest is asked for again and answered "not modified".
    res.setHeader(
      'Cache-Control',
      file.startsWith(assets + sep) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    res.setHeader('ETag', entry.etag);
    if (req.fresh) {
      res.status(304).end();
      return;
    }
    let body = entry.body;
    if (entry.gzipped) {
      res.setHeader('Vary', 'Accept-Encoding');
      if (req.acceptsEncodings('gzip', 'identity') === 'gzip') {
        res.setHeader('Content-Encoding', 'gzip');
        body = entry.gzipped;
      }
    }
    res.setHeader('Content-Length', body.length);
    res.status(200).end(req.method === 'HEAD' ? undefined : body);
  }

  const page: RequestHandler = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const file = resolve(base, 'index.html');
    const entry = read(file);
    if (!entry) return next();
    send(req, res, file, entry);
  };

  const files: RequestHandler = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    if (req.path === '/') return page(req, res, next);
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    // Hidden files are not the app's, and nothing outside the build is served.
    if (path.split('/').some((part) => part.startsWith('.'))) return next();
    const file = resolve(base, `.${path}`);
    if (!file.startsWith(base + sep)) return next();
    const entry = read(file);
    if (!entry) return next();
    send(req, res, file, entry);
  };

  return { files, page };
}
