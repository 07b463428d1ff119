import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Api, Deps } from '../http/context.js';
import { HttpError } from '../http/errors.js';
import { verifyPassword } from './passwords.js';
import { issueToken } from './tokens.js';

const Text = (maxLength: number) => Type.String({ maxLength });

const TokenRequest = Type.Object({
  client_id: Text(200),
  grant_type: Type.Union([
    Type.Literal('password'),
    Type.Literal('google_access_token'),
    Type.Literal('office365_access_token'),
  ]),
  scope: Type.Optional(Text(200)),
  username: Type.Optional(Text(320)),
  password: Type.Optional(Text(1000)),
  access_token: Type.Optional(Text(8000)),
});

const refusal = (error: string, description: string) =>
  new HttpError(401, { error, error_description: description, errors: { base: [description] } });

const RATE_WINDOW = '1 minute';

// Well-formed, but no password derives to it.
const UNUSABLE_HASH = `scrypt$16384$8$1$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(64).toString('base64')}`;

export function registerTokenRoute(app: Api, { db, settings, providers }: Deps): void {
  // Two limits on failed sign-ins: one per client address, one per user name (so spreading
  // addresses does not help). Successful sign-ins do not count.
  const limits = [
    app.createRateLimit({ max: settings.loginRateLimit, timeWindow: RATE_WINDOW }),
    app.createRateLimit({
      max: settings.loginRateLimit,
      timeWindow: RATE_WINDOW,
      keyGenerator: (request) => {
        const body = request.body as { username?: unknown } | undefined;
        return `user:${String(body?.username ?? '')
          .trim()
          .toLowerCase()}`;
      },
    }),
  ];
  const refuseWhenLimited = async (request: FastifyRequest) => {
    const results = await Promise.all(limits.map((limit) => limit(request, { increment: false })));
    if (results.some((result) => 'isExceeded' in result && result.isExceeded)) {
      throw new HttpError(429, {
        errors: { base: ['Too many sign-in attempts. Try again in a minute.'] },
      });
    }
  };
  const countFailure = async (request: FastifyRequest) => {
    await Promise.all(limits.map((limit) => limit(request)));
  };

  app.post(
    '/oauth2/token',
    { schema: { body: TokenRequest }, preHandler: refuseWhenLimited },
    async (request) => {
      const body = request.body;
      if (!settings.oauthClientIds.includes(body.client_id)) {
        await countFailure(request);
        throw refusal('invalid_client', 'Unknown client.');
      }
      let email: string | null = null;
      if (body.grant_type === 'password') {
        email = body.username ?? null;
      } else if (body.access_token) {
        email = await providers.emailFor(body.grant_type, body.access_token);
      }
      const user = email
        ? await db
            .selectFrom('users')
            .select(['id', 'password_hash'])
            .where('email', '=', email.trim().toLowerCase())
            .executeTakeFirst()
        : undefined;
      // An unknown user name costs the same scrypt run as a wrong password, so timing tells nothing.
      const accepted =
        body.grant_type !== 'password'
          ? user !== undefined
          : (await verifyPassword(body.password ?? '', user?.password_hash ?? UNUSABLE_HASH)) &&
            user !== undefined;
      if (!user || !accepted) {
        await countFailure(request);
        throw refusal('invalid_grant', 'The e-mail address or password is not correct.');
      }

      const { token, createdAt } = await issueToken(db, user.id, settings.tokenLifetimes);
      return {
        access_token: token,
        token_type: 'Bearer',
        scope: body.scope ?? '',
        created_at: Math.floor(Date.parse(createdAt) / 1000),
      };
    },
  );
}
