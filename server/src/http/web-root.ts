import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from './errors.js';

const API_PREFIXES = ['/v2', '/oauth2', '/health'];

const MISSING_BUILD_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Velkora</title></head>
<body><h1>Velkora service</h1><p>The web build is missing. Build the app for the web (npm run build:web) and restart the service.</p></body></html>`;

/** Whether a request address belongs to the API rather than to the web app. */
export function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return API_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

function wantsPage(request: FastifyRequest): boolean {
  return (
    request.method === 'GET' &&
    !isApiPath(request.url) &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

/** The web build at `/`, with every other page address answered by its index.html. */
export async function serveWebRoot(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasBuild = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasBuild)
    await app.register(fastifyStatic, { root: webRoot, wildcard: true, index: 'index.html' });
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
