/*
 * Serves a small made-up web build from a temporary folder and checks which file, encoding and
 * cache rule a request gets. writeBuild puts the files and their compressed twins on disk, and the
 * service is started with that folder as its web root. Requests go in through inject, and the
 * decoded bytes are compared with the source text, which differs per file and so shows which one
 * was sent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from './helpers.js';

const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const script = 'console.log("velkora");'.repeat(200);
const page = '<!doctype html><title>Velkora</title>' + '<p>splash</p>'.repeat(100);
const icon = 'icon'.repeat(400);

/** A build as the build script leaves it: each file with its brotli and gzip twins. */
function writeBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-web-'));
  for (const [name, content] of [
    [SCRIPT, script],
    ['index.html', page],
    ['favicon.ico', icon],
  ]) {
    const file = path.join(root, name);
    // The script lies several folders deep, while index.html sits in the root that already exists;
    // recursive covers both, as it also accepts an existing folder.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    fs.writeFileSync(`${file}.br`, brotliCompressSync(content));
    fs.writeFileSync(`${file}.gz`, gzipSync(content));
  }
  return root;
}

const TYPES: Record<string, RegExp> = { [`/${SCRIPT}`]: /javascript/, '/favicon.ico': /icon/ };

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('the web build', () => {
  let app: FastifyInstance;
  let root: string;
  beforeAll(async () => {
    root = writeBuild();
    app = await startService({ seed: false, webRoot: root });
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Brotli is expected whenever it is accepted, even when listed last as in "gzip, deflate, br".
  // The script's address carries a hash, so it may be cached for 31536000 seconds (365 days), the
  // favicon for 86400 (one day), and the page must be revalidated on each use.
  it.each([
    [
      'the hashed script',
      `/${SCRIPT}`,
      'br, gzip',
      'br',
      script,
      'public, max-age=31536000, immutable',
    ],
    [
      'the hashed script',
      `/${SCRIPT}`,
      'gzip, deflate',
      'gzip',
      script,
      'public, max-age=31536000, immutable',
    ],
    ['the hashed script', `/${SCRIPT}`, '', 'none', script, 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['an app address', '/buckets/7', 'gzip', 'gzip', page, 'no-cache'],
    ['the favicon', '/favicon.ico', 'gzip', 'gzip', icon, 'public, max-age=86400'],
  ])('sends %s (%s) for "%s" as %s', async (_, url, acceptEncoding, encoding, content, cache) => {
    const response = await app.inject({
      url,
      headers: { accept: 'text/html,*/*', 'accept-encoding': acceptEncoding },
    });
    expect(response.statusCode).toBe(200);
    // "none" is only this table's word for an uncompressed answer, where the header must be
    // absent.
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(response.headers['cache-control']).toBe(cache);
    expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
    expect(response.headers['content-type']).toMatch(TYPES[url] ?? /text\/html/);
    // rawPayload keeps the compressed bytes intact; reading them as a string first would corrupt
    // them.
    expect(decode[encoding](response.rawPayload).toString()).toBe(content);
  });

  // A plain client (curl, a health probe) sends no text/html.
  it.each([
    ['*/*', 'gzip'],
    ['application/json', 'br'],
    [undefined, undefined],
  ])('answers / with the app for Accept %s and Accept-Encoding %s', async (accept, encoding) => {
    // Drops the undefined entries, so the last row sends neither header.
    const headers = Object.fromEntries(
      Object.entries({ accept, 'accept-encoding': encoding }).filter(([, value]) => value),
    );
    const response = await app.inject({ url: '/', headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/text\/html/);
  });

  // /buckets/7 names no file either, yet gets the page. A script address must not, since a browser
  // would try to run the HTML as JavaScript.
  it('answers a missing script with 404, not with the app', async () => {
    const response = await app.inject({
      url: '/_expo/static/js/web/gone.js',
      headers: { accept: '*/*' },
    });
    expect(response.statusCode).toBe(404);
  });
});
