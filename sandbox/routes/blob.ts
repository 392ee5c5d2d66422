import { http, HttpResponse, type RequestHandler } from 'msw';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxDb } from '../db';
import { DEFAULT_SECOND_HOST } from '../data/sign-in-organisations';

const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));

const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The organisation's logo in the blob store. */
export const ORG_LOGO_PATH = 'org/logo.png';

/** The picture the second host sends without CORS headers. */
export const NO_CORS_PICTURE_PATH = '/nocors/poster.png';

/**
 * Every picture below `folder`, by its path there ("items/5001.jpg"). Requests are answered
 * from this table only, so a path never reaches the file system.
 */
function picturesIn(folder: string): Map<string, { bytes: Buffer; type: string }> {
  const root = join(PICTURES, folder);
  const table = new Map<string, { bytes: Buffer; type: string }>();
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const type = TYPES[extname(file).toLowerCase()];
    if (type) table.set(file.split(sep).join('/'), { bytes: readFileSync(join(root, file)), type });
  }
  return table;
}

type PictureTable = ReturnType<typeof picturesIn>;

function pictureAnswer(picture: { bytes: Buffer; type: string } | undefined): Response {
  if (!picture) {
    return new HttpResponse('No such picture', {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
  return new HttpResponse(new Uint8Array(picture.bytes), {
    headers: {
      'Content-Type': picture.type,
      'Content-Length': String(picture.bytes.length),
      'Cache-Control': 'public, max-age=86400',
    },
  });
}

/** Answers "GET {prefix}{path}" from `table`, and 404 for a path it does not hold. */
function pictureRoute(prefix: string, table: PictureTable): RequestHandler {
  return http.get(`*${prefix}*`, ({ request }) => {
    const { pathname } = new URL(request.url);
    if (!pathname.startsWith(prefix)) return undefined;
    return pictureAnswer(table.get(pathname.slice(prefix.length)));
  });
}

const FETCH_PREFIX = '/image/fetch/pg_1/';

/**
 * The blob-store path that an image-fetch address names on `origin`, or null. After the
 * parameter segment comes either the address percent-encoded (a resized picture, which may
 * wrap a crop address) or, after a second size segment, the address written out (a crop).
 */
export function imageFetchBlobPath(fetchPath: string, origin: string, depth = 0): string | null {
  if (depth > 3 || !fetchPath.startsWith(FETCH_PREFIX)) return null;
  const rest = fetchPath.slice(FETCH_PREFIX.length).replace(/^[^/]*\//, '');
  const raw = /^w_[^/]*\/(.*)$/.exec(rest);
  let address: URL;
  try {
    address = new URL(raw ? raw[1] : decodeURIComponent(rest));
  } catch {
    return null;
  }
  // Only the sandbox's own pictures, whatever scheme the address was given: nothing is fetched.
  if (address.host !== new URL(origin).host) return null;
  const path = decodeURIComponent(address.pathname);
  if (path.startsWith(FETCH_PREFIX)) {
    return imageFetchBlobPath(address.pathname, origin, depth + 1);
  }
  return path.startsWith('/blob/') ? path.slice('/blob/'.length) : null;
}

/** The image-resizing stand-in: it serves the blob store's picture that the address names. */
function imageFetchRoute(table: PictureTable): RequestHandler {
  return http.get(`*${FETCH_PREFIX}*`, ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith(FETCH_PREFIX)) return undefined;
    // The raw path: a written-out address keeps its "//" and any query of its own.
    const fetchPath = request.url.slice(url.origin.length);
    let path: string | null;
    try {
      path = imageFetchBlobPath(fetchPath, url.origin);
    } catch {
      path = null;
    }
    return pictureAnswer(path === null ? undefined : table.get(path));
  });
}

/**
 * The organisation's blob store ("/blob/…", the base that the web-environment answer names)
 * and, for the second host, a picture served without CORS headers ("/nocors/…").
 */
export function blobRoutes(db: SandboxDb): RequestHandler[] {
  const blob = picturesIn('blob');
  return [
    pictureRoute('/blob/', blob),
    imageFetchRoute(blob),
    pictureRoute('/nocors/', picturesIn('nocors')),
    // Where the gallery finds the picture of the other origin (its port is chosen per run).
    http.get('*/__sandbox/pictures', () =>
      HttpResponse.json({
        noCorsPicture: `${db.secondHostUrl ?? DEFAULT_SECOND_HOST}${NO_CORS_PICTURE_PATH}`,
      }),
    ),
  ];
}
