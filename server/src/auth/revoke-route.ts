import { Type } from '@sinclair/typebox';
import type { Api, Deps } from '../http/context.js';
import { revokeToken } from './tokens.js';

const RevokeRequest = Type.Object({
  token: Type.String({ maxLength: 200 }),
  token_type_hint: Type.Optional(Type.String({ maxLength: 50 })),
  client_id: Type.Optional(Type.String({ maxLength: 200 })),
});

/**
 * Revocation in the manner of RFC 7009: the token itself is the proof, and the answer is 200
 * whether or not it was known, so the endpoint tells nothing about which tokens exist.
 */
export function registerRevokeRoute(app: Api, { db }: Deps): void {
  app.post('/oauth2/revoke', { schema: { body: RevokeRequest } }, async (request) => {
    await revokeToken(db, request.body.token);
    return {};
  });
}
