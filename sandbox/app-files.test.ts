/*
 * Runs the handlers of appFiles in a real Express server over a small build written to a temporary
 * folder, and checks the bytes and headers that reach a client. The setup hook fills the folder
 * and stores the server's origin, which the request helper puts before each path. The tests share
 * one server and one file cache, so a file changed by one test stays changed for those after it.
 */
import express from 'express';
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFiles } from './app-files';

/**
 * The phrase is 14 characters repeated 200 times, 2,824 bytes with its wrapping, so it passes the
 * 1,024-byte limit for compression; tiny.js, with 11 bytes, stays below it.
 */
const SCRIPT = `export const text = "${'a built chunk '.repeat(200)}";\n`;
let dir: string;
let root: string;
let origin: string;
let close: () => void;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  root = join(dir, 'build');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'chunk-abc.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'tiny.js'), 'export {};\n');
  writeFileSync(join(root, '.secret'), 'not the app');
  writeFileSync(join(dir, 'outside.txt'), 'not the app either');
  const built = appFiles(root);
  const app = express();
  // The order matters: page answers a GET whatever its path, so mounted before the API it would
  // send HTML for /api/anything.
  app.use(built.files);
  app.use('/api', (_req, res) => void res.json({ api: true }));
  app.use(built.page);
  const server = app.listen(0, '127.0.0.1');
  // Port 0 lets the system pick a free port, which address() can report only once the server
  // listens.
  await new Promise((resolve) => server.once('listening', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});

afterAll(() => {
  close();
  rmSync(dir, { recursive: true, force: true });
});

/** Asks without unpacking, so the test sees the bytes as sent. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      request(`${origin}${path}`, { headers }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(parts),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('appFiles', () => {
  it('sends a built chunk compressed to a browser that takes gzip, whole to one that does not', async () => {
    const zipped = await get('/assets/chunk-abc.js', { 'accept-encoding': 'gzip, deflate' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['cache-control']).toContain('immutable');
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);

    const whole = await get('/assets/chunk-abc.js', { 'accept-encoding': 'identity' });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.body.toString()).toBe(SCRIPT);
  });

  it('answers the page at "/" and at any other address, and "not modified" to its validator', async () => {
    const first = await get('/');
    expect(first.body.toString()).toContain('<title>app</title>');
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag!;
    // The validator matches, so req.fresh is true and send ends the answer before it chooses a
    // body.
    expect((await get('/', { 'if-none-match': etag })).status).toBe(304);
    expect((await get('/dashboard')).body.toString()).toContain('<title>app</title>');
  });

  it('sends a file again once the build has changed it', async () => {
    const file = join(root, 'assets', 'tiny.js');
    expect((await get('/assets/tiny.js')).body.toString()).toBe('export {};\n');
    writeFileSync(file, 'export const changed = 1;\n');
    // A cached entry is reused while time and size both match. The new text already moves the size
    // from 11 to 26 bytes; a time five seconds ahead differs too, even where the file system keeps
    // coarse times.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect((await get('/assets/tiny.js')).body.toString()).toBe('export const changed = 1;\n');
  });

  it.each([
    ['a hidden file', '/.secret'],
    ['a path out of the build', '/assets/..%2f..%2foutside.txt'],
    ['a path out of the build, spelt with dots', '/assets/%2e%2e/%2e%2e/outside.txt'],
    ['a missing chunk', '/assets/missing.js'],
  ])('leaves %s to what comes after it', async (_name, path) => {
    // A request passed on shows up as the app's page, since page is mounted last. In
    // ..%2f..%2foutside.txt the encoded slashes survive the client's URL parsing; the handler
    // decodes them, finds a part that starts with a dot and calls next.
    const { body } = await get(path);
    expect(body.toString()).toContain('<title>app</title>');
  });

  it('leaves the API to its handlers', async () => {
    expect(JSON.parse((await get('/api/anything')).body.toString())).toEqual({ api: true });
  });
});
