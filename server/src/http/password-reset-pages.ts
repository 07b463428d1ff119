import { Type } from '@sinclair/typebox';
import { acceptFormBodies } from './bodies.js';
import type { Api } from './context.js';
import { servicePage } from './html.js';

const PATH = '/users/password';

const requestPage = servicePage(
  'Reset your password',
  `<p>Enter the e-mail address you sign in with, and we will send you a link to choose a new password.</p>
<form method="post" action="${PATH}"><label>Email <input type="email" name="email" autocomplete="email" required></label> <button type="submit">Send the link</button></form>`,
);

// The same answer whether or not the address has an account, so the page tells no one who does.
const sentPage = servicePage(
  'Check your e-mail',
  '<p>If an account uses that address, a link to reset its password is on its way. (The demo service sends no e-mail.)</p>',
);

/** The page "Forgot your Password?" opens, and the answer to its form. */
export async function registerPasswordResetPages(app: Api): Promise<void> {
  await app.register(async (pages: Api) => {
    acceptFormBodies(pages);
    pages.get(`${PATH}/new`, (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(requestPage),
    );
    pages.post(
      PATH,
      { schema: { body: Type.Object({ email: Type.String({ maxLength: 320 }) }) } },
      (_request, reply) => reply.type('text/html; charset=utf-8').send(sentPage),
    );
  });
}
