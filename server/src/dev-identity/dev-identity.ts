/*
 * Serves the browser and token sides of a sign-in, and answers the identity check that ends it. A
 * GET of the authorize route shows the page, its POST turns the chosen user into a code, the token
 * route trades that code for an access token, and the verifier trades the token for the user's
 * e-mail address. Codes and tokens live in two maps inside one `devIdentityProvider` call, so the
 * routes and the verifier must come from the same returned object. Both maps are lost when the
 * process ends.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { ProviderVerifier } from '../auth/providers.js';
import type { DB } from '../db/types.js';
import { acceptFormBodies } from '../http/bodies.js';
import type { Api } from '../http/context.js';
import type { Settings } from '../settings.js';
import { chooseUserPage, refusalPage } from './pages.js';

/**
 * A stand-in for Google and Office 365 on a developer's machine: the authorization-code flow
 * with PKCE and `state`, a page to choose one of the service's users, and tokens that the
 * service's provider verifier accepts. Registered only in the development environment.
 */
export const DEV_IDENTITY_PATH = '/dev-identity';

const CODE_LIFETIME_MS = 60_000;
const TOKEN_LIFETIME_MS = 10 * 60_000;
// The apps' own return addresses on phones.
const APP_SCHEMES = ['velkora:', 'com.velkora.mobile:'];

const Text = (maxLength: number) => Type.String({ maxLength });

const AuthorizeQuery = Type.Object({
  client_id: Text(200),
  redirect_uri: Text(2000),
  response_type: Type.Literal('code'),
  state: Type.String({ minLength: 8, maxLength: 500 }),
  code_challenge: Type.String({ minLength: 43, maxLength: 128 }),
  code_challenge_method: Type.Literal('S256'),
  scope: Type.Optional(Text(500)),
});
type AuthorizeRequest = Static<typeof AuthorizeQuery>;

/**
 * The form must post back every field of the authorize request beside the chosen address, since
 * the server keeps nothing between showing the page and receiving the choice.
 */
const Choice = Type.Intersect([AuthorizeQuery, Type.Object({ email: Text(320) })]);

const TokenRequest = Type.Object({
  grant_type: Type.Literal('authorization_code'),
  code: Text(200),
  redirect_uri: Text(2000),
  client_id: Text(200),
  code_verifier: Type.String({ minLength: 43, maxLength: 128 }),
});

/**
 * What the token route needs to know about the earlier choice: whom to sign in, and the values
 * that the exchange has to repeat or prove.
 */
interface Grant {
  email: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  expiresAt: number;
}

const randomToken = () => randomBytes(32).toString('base64url');
/**
 * The S256 transform: a SHA-256 digest of 32 bytes gives 43 base64url characters without padding,
 * the shortest `code_challenge` the schema admits.
 */
const challengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/** A return address on a web app origin the service trusts, or an app's own scheme. */
function allowedRedirect(uri: string, settings: Settings): boolean {
  try {
    // Throws on a relative or malformed address, which then counts as not allowed. `protocol`
    // keeps its colon, so the entries of `APP_SCHEMES` end in one too.
    const url = new URL(uri);
    return settings.corsOrigins.includes(url.origin) || APP_SCHEMES.includes(url.protocol);
  } catch {
    return false;
  }
}

export interface DevIdentityProvider {
  register(app: Api): Promise<void>;
  /** The verifier that knows this provider's tokens and hands every other to `real`. */
  verifier(real: ProviderVerifier): ProviderVerifier;
}

export function devIdentityProvider(db: Kysely<DB>, settings: Settings): DevIdentityProvider {
  const codes = new Map<string, Grant>();
  const tokens = new Map<string, { email: string; expiresAt: number }>();

  const refuse = (reply: FastifyReply, message: string) =>
    reply.status(400).type('text/html; charset=utf-8').send(refusalPage(message));

  // Gives the message to show, or null when the request may go on. Callers answer a problem with a
  // page here instead of a redirect, because the return address may be the very thing refused.
  const checkRequest = (query: AuthorizeRequest): string | null => {
    if (!settings.oauthClientIds.includes(query.client_id)) return 'Unknown client.';
    if (!allowedRedirect(query.redirect_uri, settings))
      return 'This return address is not allowed.';
    return null;
  };

  const issuer = (request: FastifyRequest) =>
    `${request.protocol}://${request.host}${DEV_IDENTITY_PATH}`;

  return {
    verifier: (real) => ({
      async identify(grant, accessToken) {
        const issued = tokens.get(accessToken);
        // A token not in the map goes to `real`, and so does one of this provider's own when it is
        // presented a second time.
        if (!issued) return real.identify(grant, accessToken);
        // Removed before the expiry test, so a late token is used up as well and gives null.
        tokens.delete(accessToken);
        return issued.expiresAt > Date.now() ? { kind: 'email', email: issued.email } : null;
      },
    }),

    async register(app) {
      await app.register(
        async (idp: Api) => {
          // Added to `idp`, not `app`: Fastify keeps what a plugin registers on its own instance,
          // away from the routes outside it.
          acceptFormBodies(idp);

          idp.get('/.well-known/openid-configuration', async (request) => ({
            issuer: issuer(request),
            authorization_endpoint: `${issuer(request)}/authorize`,
            token_endpoint: `${issuer(request)}/token`,
            response_types_supported: ['code'],
            grant_types_supported: ['authorization_code'],
            code_challenge_methods_supported: ['S256'],
          }));

          idp.get(
            '/authorize',
            { schema: { querystring: AuthorizeQuery } },
            async (request, reply) => {
              const problem = checkRequest(request.query);
              if (problem) return refuse(reply, problem);
              // The first 20 users by id are offered, but the POST looks the address up among all
              // users.
              const users = await db
                .selectFrom('users')
                .select(['email', 'first_name', 'last_name'])
                .orderBy('id')
                .limit(20)
                .execute();
              // The form answers here, then the browser follows the redirect to the app.
              const returnOrigin = new URL(request.query.redirect_uri).origin;
              reply.header(
                'content-security-policy',
                `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${returnOrigin}; frame-ancestors 'none'`,
              );
              return reply
                .type('text/html; charset=utf-8')
                .send(chooseUserPage(request.query, users));
            },
          );

          idp.post('/authorize', { schema: { body: Choice } }, async (request, reply) => {
            const { email, ...query } = request.body;
            // Checked again, because these fields come from the browser and need not be those the
            // GET approved.
            const problem = checkRequest(query);
            if (problem) return refuse(reply, problem);
            const user = await db
              .selectFrom('users')
              .select('email')
              .where('email', '=', email.trim().toLowerCase())
              .executeTakeFirst();
            if (!user) return refuse(reply, 'No such user.');
            const code = randomToken();
            codes.set(code, {
              email: user.email,
              clientId: query.client_id,
              redirectUri: query.redirect_uri,
              challenge: query.code_challenge,
              expiresAt: Date.now() + CODE_LIFETIME_MS,
            });
            const target = new URL(query.redirect_uri);
            // `set` keeps the address's other parameters and replaces any `code` already there:
            // "/cb?x=1" becomes "/cb?x=1&code=…&state=…".
            target.searchParams.set('code', code);
            target.searchParams.set('state', query.state);
            return reply.redirect(target.toString(), 302);
          });

          idp.post('/token', { schema: { body: TokenRequest } }, async (request, reply) => {
            const body = request.body;
            const grant = codes.get(body.code);
            // A code is good for one exchange, by the client and return address it was made for.
            codes.delete(body.code);
            // The undefined test comes first, so the later ones can read `grant`. A code lasts 60
            // seconds, and an unknown, late or mismatched one gets the same answer. The verifier
            // is hashed and compared with the challenge stored at the choice.
            const valid =
              grant !== undefined &&
              grant.expiresAt > Date.now() &&
              grant.clientId === body.client_id &&
              grant.redirectUri === body.redirect_uri &&
              grant.challenge === challengeOf(body.code_verifier);
            if (!valid) return reply.status(400).send({ error: 'invalid_grant' });
            const accessToken = randomToken();
            tokens.set(accessToken, {
              email: grant.email,
              expiresAt: Date.now() + TOKEN_LIFETIME_MS,
            });
            // `expires_in` is in seconds while the map's expiry is in milliseconds: 600,000 / 1000
            // gives 600.
            return {
              access_token: accessToken,
              token_type: 'Bearer',
              expires_in: TOKEN_LIFETIME_MS / 1000,
            };
          });
        },
        { prefix: DEV_IDENTITY_PATH },
      );
    },
  };
}
