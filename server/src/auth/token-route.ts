import { createHash } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import type { Api, Deps } from '../http/context.js';
import { HttpError } from '../http/errors.js';
import { issueDeviceToken, knownDevice } from './device-tokens.js';
import { verifyPassword } from './passwords.js';
import type { ProviderIdentity } from './providers.js';
import { signInLimiter, type LimitRule } from './sign-in-limit.js';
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
  device_token: Type.Optional(Text(200)),
});

const refusal = (error: string, description: string) =>
  new HttpError(401, { error, error_description: description, errors: { base: [description] } });

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

// Well-formed, but no password derives to it.
const UNUSABLE_HASH = `scrypt$16384$8$1$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(64).toString('base64')}`;

/**
 * What the attempts are counted by. A user name is limited hardest together with the address
 * that tries it; from all addresses together it gets a wider budget over a longer window, so
 * guesses are few. Provider grants count per provider token. A device that signed in before
 * (its device token) counts on budgets of its own instead of the name's, so guesses from
 * elsewhere never lock the owner's devices out.
 */
function limitRules(
  limit: number,
  address: string,
  name: string,
  deviceId: number | undefined,
): LimitRule[] {
  const perAddress = { key: `address:${address}`, max: limit * 3, windowMs: MINUTE };
  if (deviceId !== undefined)
    return [
      { key: `device-minute:${deviceId}`, max: limit, windowMs: MINUTE },
      perAddress,
      { key: `device:${deviceId}`, max: limit * 3, windowMs: HOUR },
    ];
  return [
    { key: `pair:${address}|${name}`, max: limit, windowMs: MINUTE },
    perAddress,
    { key: `name:${name}`, max: limit * 3, windowMs: HOUR },
  ];
}

/** The wait that `Retry-After` gives, in words: "a minute", "58 minutes", "2 hours". */
function waitInWords(seconds: number): string {
  const [count, unit] =
    seconds < 60
      ? [seconds, 'second']
      : seconds < 3600
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  return count === 1 ? `a ${unit}` : `${count} ${unit}s`;
}

async function userFor(db: Kysely<DB>, identity: ProviderIdentity | null) {
  if (!identity) return undefined;
  if (identity.kind === 'email')
    return db
      .selectFrom('users')
      .select('id')
      .where('email', '=', identity.email.trim().toLowerCase())
      .executeTakeFirst();
  return db
    .selectFrom('provider_identities')
    .select('user_id as id')
    .where('provider', '=', identity.provider)
    .where('subject', '=', identity.subject)
    .executeTakeFirst();
}

export function registerTokenRoute(app: Api, { db, settings, providers }: Deps): void {
  const limiter = signInLimiter(db);

  app.post('/oauth2/token', { schema: { body: TokenRequest } }, async (request, reply) => {
    const body = request.body;
    const email = (body.username ?? '').trim().toLowerCase();
    const name =
      body.grant_type === 'password'
        ? `user:${email}`
        : `${body.grant_type}:${createHash('sha256')
            .update(body.access_token ?? '')
            .digest('hex')}`;
    const device =
      body.grant_type === 'password' ? await knownDevice(db, body.device_token, email) : undefined;
    const reservation = await limiter.reserve(
      request.ip,
      limitRules(settings.loginRateLimit, request.ip, name, device?.id),
    );
    if (!reservation.granted) {
      reply.header('retry-after', String(reservation.retryAfterSeconds));
      const wait = waitInWords(reservation.retryAfterSeconds);
      throw new HttpError(429, {
        errors: { base: [`Too many sign-in attempts. Try again in ${wait}.`] },
      });
    }
    try {
      if (!settings.oauthClientIds.includes(body.client_id))
        throw refusal('invalid_client', 'Unknown client.');
      let user: { id: number } | undefined;
      if (body.grant_type === 'password') {
        const found = await db
          .selectFrom('users')
          .select(['id', 'password_hash'])
          .where('email', '=', email)
          .executeTakeFirst();
        // An unknown user name costs the same scrypt run as a wrong password, so timing tells nothing.
        const matches = await verifyPassword(
          body.password ?? '',
          found?.password_hash ?? UNUSABLE_HASH,
        );
        user = matches ? found : undefined;
      } else if (body.access_token) {
        user = await userFor(db, await providers.identify(body.grant_type, body.access_token));
      }
      if (!user) throw refusal('invalid_grant', 'The e-mail address or password is not correct.');

      // A password sign-in makes its device known, or keeps it known.
      const signedInDevice =
        body.grant_type === 'password' ? (device ?? (await issueDeviceToken(db, user.id))) : null;
      const { token, createdAt } = await issueToken(
        db,
        user.id,
        settings.tokenLifetimes,
        signedInDevice?.id,
      );
      await reservation.succeeded();
      return {
        access_token: token,
        token_type: 'Bearer',
        scope: body.scope ?? '',
        created_at: Math.floor(Date.parse(createdAt) / 1000),
        ...(signedInDevice ? { device_token: signedInDevice.token } : {}),
      };
    } finally {
      reservation.end();
    }
  });
}
