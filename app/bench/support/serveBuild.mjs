// Serves a web export as the service does: each file's brotli twin when the browser takes brotli
// (the bench writes twins for the blank export too, so both sides travel alike), and
// `index.html` for addresses that name no file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Starts a server for `dir` on a free port; answers its origin and a `close()`. */
export async function serveBuild(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    const brotli = `${file}.br`;
    if (/\bbr\b/.test(request.headers['accept-encoding'] ?? '') && existsSync(brotli)) {
      headers['content-encoding'] = 'br';
      file = brotli;
    }
    response.writeHead(200, headers);
    response.end(readFileSync(file));
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((closed) => server.close(closed)),
  };
}
