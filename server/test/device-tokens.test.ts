/*
 * Sends password sign-ins from chosen client addresses and checks how wrong guesses are counted by
 * address, account and device token. The device tests share one app and its counters, so they keep
 * to different users and addresses where a spent budget would disturb another test. The burst
 * helper spreads guesses over many addresses and tallies the answers. The load balancer tests
 * start a service for each setting, because the proxy setting and the limit are fixed at start.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_ID, DEMO, OTHER, startService } from './helpers.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startService();
});
afterAll(() => app.close());

/**
 * The address is passed as the connection's remote address, so one process can pose as many
 * clients. The payload is spread last and can replace the defaults.
 */
const grant = (payload: Record<string, unknown>, ip: string) =>
  app.inject({
    method: 'POST',
    url: '/oauth2/token',
    payload: {
      client_id: CLIENT_ID,
      grant_type: 'password',
      scope: 'ftfgvep:dzrvgkbt',
      ...payload,
    },
    remoteAddress: ip,
  });

/** `count` wrong guesses at a user, from `addresses` addresses at once, one after another each. */
async function burst(email: string, count: number, addresses: number, extra = {}) {
  // Address number index takes every guess that lies a multiple of addresses further on: with 300
  // guesses from 100 addresses, address 0 sends guesses 0, 100 and 200. The addresses run in
  // parallel, while each waits for its own answer before guessing again.
  const perAddress = Array.from({ length: addresses }, (_, index) =>
    (async () => {
      const statuses: number[] = [];
      for (let guess = index; guess < count; guess += addresses)
        statuses.push(
          (
            await grant(
              { username: email, password: `guess-${guess}`, ...extra },
              `10.9.${index}.1`,
            )
          ).statusCode,
        );
      return statuses;
    })(),
  );
  const statuses = (await Promise.all(perAddress)).flat();
  // A status other than 401 or 429 lands in neither count, so expected figures that add up to the
  // number of guesses also show that nothing else was answered.
  return {
    checked: statuses.filter((status) => status === 401).length,
    limited: statuses.filter((status) => status === 429).length,
  };
}

describe('device tokens', () => {
  it('come with a password sign-in and are sent back to stay the same device', async () => {
    const first = (
      await grant({ username: OTHER.email, password: OTHER.password }, '10.8.0.1')
    ).json();
    // 43 characters of unpadded base64url hold 32 bytes.
    expect(first.device_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const again = await grant(
      { username: OTHER.email, password: OTHER.password, device_token: first.device_token },
      '10.8.0.1',
    );
    expect(again.json().device_token).toBe(first.device_token);
    // Another user's device token is no device of this user's: a new one is issued.
    const elsewhere = await grant(
      { username: DEMO.email, password: DEMO.password, device_token: first.device_token },
      '10.8.0.2',
    );
    expect(elsewhere.json().device_token).not.toBe(first.device_token);
  });

  it('keep the owner signed in through a burst of 300 wrong guesses from 100 addresses, until that device signs out', async () => {
    const signedIn = (
      await grant({ username: DEMO.email, password: DEMO.password }, '10.7.0.1')
    ).json();
    const device = signedIn.device_token as string;

    // Each address makes 3 guesses, below the limit of 10, so it is the account's own budget that
    // stops the burst. The count has to be exact although the guesses arrive in parallel.
    const figures = await burst(DEMO.email, 300, 100);
    // The account's hourly budget for unknown devices: three times the per-minute limit of 10.
    expect(figures).toEqual({ checked: 30, limited: 270 });

    // The right password from a new address is refused as well: once the budget is spent, an
    // unknown device gets 429 whatever it sends.
    const unknown = await grant({ username: DEMO.email, password: DEMO.password }, '10.7.0.2');
    expect(unknown.statusCode).toBe(429);
    const wait = Number(unknown.headers['retry-after']);
    // The header is in seconds. Nearly the whole hour has to be left; the five minutes of slack
    // cover the time the burst took.
    expect(wait).toBeGreaterThan(55 * 60);
    // The message rounds up to whole minutes: 3541 seconds read as 60 minutes, so waiting as long
    // as told is enough.
    expect(unknown.json().errors.base).toEqual([
      `Too many sign-in attempts. Try again in ${Math.ceil(wait / 60)} minutes.`,
    ]);

    // The same account with the token issued before the burst still gets in, although the budget
    // for unknown devices is used up.
    const known = await grant(
      { username: DEMO.email, password: DEMO.password, device_token: device },
      '10.7.0.1',
    );
    expect(known.statusCode).toBe(200);

    // Signing that device out ends its device token: it is an unknown device again.
    await app.inject({
      method: 'POST',
      url: '/oauth2/revoke',
      payload: { token: known.json().access_token },
    });
    // The request is the same as the one accepted above, so the different answer comes from the
    // sign-out alone.
    const after = await grant(
      { username: DEMO.email, password: DEMO.password, device_token: device },
      '10.7.0.1',
    );
    expect(after.statusCode).toBe(429);
  });

  it('have a guess budget of their own, so a stolen one buys no more guesses', async () => {
    const { device_token: device } = (
      await grant({ username: 'sam@velkora.test', password: DEMO.password }, '10.6.0.1')
    ).json();
    // The 30 guesses all carry the device token and come from 10 addresses, 3 from each. Just 10
    // are checked, so the token's budget is counted across addresses and is smaller than the 30 an
    // account allows unknown devices.
    const figures = await burst('sam@velkora.test', 30, 10, { device_token: device });
    expect(figures).toEqual({ checked: 10, limited: 20 });
  });
});

describe('behind a load balancer', () => {
  it.each([
    ['off, every client is the balancer', false, [401, 401, 429]],
    ['on, each client counts by its own address', true, [401, 401, 401]],
  ])('with TRUST_PROXY %s', async (_name, trustProxy, expected) => {
    const service = await startService({ trustProxy, loginRateLimit: 2, seed: false });
    const statuses = [];
    for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3'])
      statuses.push(
        (
          await service.inject({
            method: 'POST',
            url: '/oauth2/token',
            payload: {
              client_id: CLIENT_ID,
              grant_type: 'password',
              username: 'a@b.c',
              password: 'x',
            },
            remoteAddress: '10.0.0.5',
            headers: { 'x-forwarded-for': client },
          })
        ).statusCode,
      );
    await service.close();
    expect(statuses).toEqual(expected);
  });
});
