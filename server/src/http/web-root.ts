import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from './errors.js';

const API_PREFIXES = ['/v2', '/oauth2', '/health'];

const MISSING_BUILD_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Velkora</title></head>
<body><h1>Velkora service</h1><p>The web build is missing. Build the app for the web (npm run build:web) and restart the service.</p></body></html>`;

/**
 * Whether a request address belongs to the API rather than to the web app, read as the router
 * reads it (`/%762/contacts` is `/v2/contacts`). An address that is not valid percent-encoding
 * is no page of the web app either: it counts as the API's.
 */
export function isApiPath(url: string): boolean {
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.split('?')[0]);
  } catch {
    return true;
  }
  return API_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

// Expo names every built script and asset after a hash of its content.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/;
// Browsers ask for the icon on every page load; Expo writes it under its plain name.
const FAVICON = /\/favicon\.ico(\.(br|gz))?$/;

/**
 * Hashed files never change under their name, so browsers keep them for a year; the favicon
 * for a day; everything else (index.html above all) is checked on each load, so a new build
 * shows at once.
 */
function cacheControlFor(filePath: string): string {
  if (HASHED.test(filePath)) return 'public, max-age=31536000, immutable';
  return FAVICON.test(filePath) ? 'public, max-age=86400' : 'no-cache';
}

/** The root is the app whatever the request accepts; other addresses only for a browser's page. */
function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' || isApiPath(request.url)) return false;
  return request.url.split('?')[0] === '/' || (request.headers.accept ?? '').includes('text/html');
}

/**
 * The web build at `/`, with every other page address answered by its index.html. Files are
 * sent as the brotli or gzip twin the build wrote beside them, when the browser takes it.
 */
export async function serveWebRoot(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasBuild = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasBuild)
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
    });
  const page = (reply: FastifyReply) =>
    hasBuild
      ? reply.type('text/html').sendFile('index.html')
      : reply.type('text/html').send(MISSING_BUILD_PAGE);
  if (!hasBuild) app.get('/', (_request, reply) => page(reply));
  app.setNotFoundHandler((request, reply) => {
    if (wantsPage(request)) return page(reply);
    throw notFound();
  });
}
