/*
 * Links a provider account to the signed-in user. The provider first identifies the access token,
 * then the handler tries to claim the provider and subject pair for the caller, and after a
 * conflict it looks up who holds the pair. Linking the same account again therefore succeeds for
 * its owner.
 */
import { Type } from '@sinclair/typebox';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { Envelope, Fields } from '../http/schemas.js';
import { nowIso } from '../rules/time.js';

const LinkRequest = Envelope(
  Fields({
    grant_type: Type.Literal('office365_access_token'),
    access_token: Type.String({ minLength: 1, maxLength: 8000 }),
  }),
);

/**
 * A Microsoft account signs in only once a signed-in user has linked it here: its `mail` is
 * set by the tenant's admin and proves nothing, so the first link cannot come from it.
 */
export function registerIdentities(app: Api, { db, providers }: Deps): void {
  app.post('/me/identities', { schema: { body: LinkRequest } }, async (request, reply) => {
    const caller = callerOf(request);
    const { grant_type: grant, access_token: token } = request.body.data;
    const identity = await providers.identify(grant, token);
    // The optional chaining also covers a token for which no identity came back.
    if (identity?.kind !== 'subject')
      throw unprocessable({ access_token: ['is not accepted by the provider'] });
    // Inserting before looking lets the database settle two simultaneous requests. On a conflict
    // nothing is written and no row is returned, so linked is undefined.
    const linked = await db
      .insertInto('provider_identities')
      .values({
        provider: identity.provider,
        subject: identity.subject,
        user_id: caller.userId,
        created_at: nowIso(),
      })
      .onConflict((conflict) => conflict.columns(['provider', 'subject']).doNothing())
      .returning('user_id')
      .executeTakeFirst();
    const owner =
      linked ??
      (await db
        .selectFrom('provider_identities')
        .select('user_id')
        .where('provider', '=', identity.provider)
        .where('subject', '=', identity.subject)
        .executeTakeFirst());
    // If user 5 holds the link, a repeat by user 5 gets 201 and user 8 is refused.
    if (owner?.user_id !== caller.userId)
      throw unprocessable({ access_token: ['belongs to an account linked to another user'] });
    return reply.status(201).send({ data: { provider: identity.provider } });
  });
}
