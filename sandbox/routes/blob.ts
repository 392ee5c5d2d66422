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

/** Answers "GET {prefix}{path}" from `table`, and 404 for a path it does not hold. */
function pictureRoute(prefix: string, table: ReturnType<typeof picturesIn>): RequestHandler {
  return http.get(`*${prefix}*`, ({ request }) => {
    const { pathname } = new URL(request.url);
    if (!pathname.startsWith(prefix)) return undefined;
    const picture = table.get(pathname.slice(prefix.length));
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
  });
}

/**
 * The organisation's blob store ("/blob/…", the base that the web-environment answer names)
 * and, for the second host, a picture served without CORS headers ("/nocors/…").
 */
export function blobRoutes(db: SandboxDb): RequestHandler[] {
  return [
    pictureRoute('/blob/', picturesIn('blob')),
    pictureRoute('/nocors/', picturesIn('nocors')),
    // Where the gallery finds the picture of the other origin (its port is chosen per run).
    http.get('*/__sandbox/pictures', () =>
      HttpResponse.json({
        noCorsPicture: `${db.secondHostUrl ?? DEFAULT_SECOND_HOST}${NO_CORS_PICTURE_PATH}`,
      }),
    ),
  ];
}
