import type { FastifyInstance } from 'fastify';

/** The public legal pages the app's settings open; the demo's own short texts. */
const PAGES: Record<string, { title: string; text: string }> = {
  '/legal/privacy-policy': {
    title: 'Privacy Policy',
    text: 'Velkora keeps the contacts, notes and activity you give it to run the service for your team, and shares them with no one else.',
  },
  '/legal/terms-of-service': {
    title: 'Terms of Service',
    text: 'Velkora is provided to your team as it is; you keep the rights to the data you put into it.',
  },
};

function page({ title, text }: { title: string; text: string }): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Velkora</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem"><h1>${title}</h1><p>${text}</p></body></html>`;
}

export function registerLegalPages(app: FastifyInstance): void {
  for (const [url, content] of Object.entries(PAGES)) {
    const html = page(content);
    app.get(url, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
