/*
 * Serves fixed public texts as HTML, one GET route for each entry in a table keyed by path.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, servicePage } from './html.js';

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

export function registerLegalPages(app: FastifyInstance): void {
  for (const [url, content] of Object.entries(PAGES)) {
    // Rendered once at registration, so each request sends the same string. The text is escaped
    // here because `servicePage` inserts its body as it stands.
    const html = servicePage(content.title, `<p>${escapeHtml(content.text)}</p>`);
    app.get(url, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
