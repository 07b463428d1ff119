/*
 * Runs two instances of the service on one PostgreSQL database and checks what they must agree on:
 * the seed, jobs, counts, revoked tokens, figures kept in memory and the sign-in limit. Tests
 * write through one instance and read through the other, or start many requests together. The
 * instances, the token and `call`, which is bound to the first instance, are shared, and data
 * stays from test to test, so figures are compared with ones read just before. Some tests spy on
 * the query functions to count what is sent.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sql, type Transaction } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app.js';
import { RevisionCache } from '../src/db/revision-cache.js';
import type { DB } from '../src/db/types.js';
import { CLIENT_ID, OTHER, caller, freshSettings, signIn, type Call } from './helpers.js';

// What only shows with many connections at READ COMMITTED, and with several instances.
describe.runIf(Boolean(process.env.TEST_DATABASE_URL?.startsWith('postgres')))(
  'on PostgreSQL',
  () => {
    let first: FastifyInstance;
    let second: FastifyInstance;
    let call: Call;
    let token: string;
    beforeAll(async () => {
      // Two instances of the service started at once on one empty database.
      const settings = await freshSettings({ loginRateLimit: 5 });
      // The settings are made once, before this line, because making them empties the database;
      // doing so per instance could drop the schema under the one already starting.
      [first, second] = await Promise.all([buildServer(settings), buildServer(settings)]);
      token = await signIn(first);
      call = caller(first, token);
    });
    afterAll(async () => {
      await second?.close();
      await first?.close();
    });

    it('serves from both instances started at once, seeded once', async () => {
      const teams = await first.deps.db.selectFrom('teams').select('name').execute();
      // A seed run by both instances would leave more than two teams.
      expect(teams).toHaveLength(2);
      expect((await caller(second, token)('GET', '/v2/me')).status).toBe(200);
      // Either instance's job runner takes the job.
      const job = await call('POST', '/v2/contacts/bulk-change', {
        contact_ids: [5],
        tags: { add: ['from-either'] },
      });
      await first.deps.jobs.idle();
      expect((await call('GET', `/v2/jobs/${job.body.data.id}`)).body.data.status).toBe('complete');
    });

    it('counts every hit of interactions logged at once', async () => {
      const before = (await call('GET', '/v2/contacts/5')).body.data.hits;
      // All twenty raise the same contact's hits. An increment that reads the number first and
      // writes it back later would lose some of them here.
      const logs = await Promise.all(
        Array.from({ length: 20 }, (_, index) =>
          call('POST', '/v2/interactions', {
            type: 'phone',
            subject: `Call ${index}`,
            contact_id: 5,
            timestamp: new Date(Date.now() - index * 60_000).toISOString(),
          }),
        ),
      );
      // Compares the failed answers with an empty list, so that a failure prints their status and
      // body.
      expect(logs.filter((log) => log.status !== 201).map((log) => [log.status, log.body])).toEqual(
        [],
      );
      const after = (await call('GET', '/v2/contacts/5')).body.data;
      expect(after.hits).toBe(before + 20);
      // The calls are dated 0 to 19 minutes back and may finish in any order. The newest date must
      // win, not the one written last.
      expect(Date.parse(after.last_contacted)).toBeGreaterThan(Date.now() - 60_000);
    });

    it('creates a new tag name once when several writes add it at once', async () => {
      // Six contacts get the same unknown tag together, so several writes can find it missing and
      // try to create it.
      const writes = await Promise.all(
        [6, 7, 8, 9, 10, 11].map((id) =>
          call('PATCH', `/v2/contacts/${id}`, { tags: ['raced-tag'] }),
        ),
      );
      expect(writes.map((write) => write.status)).toEqual(Array(6).fill(200));
      const tags = (await call('GET', '/v2/tags?q=raced-tag')).body.data;
      expect(tags).toHaveLength(1);
    });

    it('keeps list totals and counts true in one instance after a write through the other', async () => {
      const other = caller(second, token);
      const figures = async () => {
        const contacts = (await other('GET', '/v2/contacts?team_search=true')).body.meta.total;
        const buckets = (await other('GET', '/v2/buckets')).body.data;
        return { contacts, inBucket: buckets[0].contact_count as number, bucket: buckets[0].id };
      };
      // This reading gives the second instance the chance to keep the figures in memory; the later
      // one would then be out of date if it missed the writes made through the first.
      const before = await figures();
      const created = await call('POST', '/v2/contacts', { first_name: 'Twice' });
      await call('PUT', `/v2/contacts/${created.body.data.id}/buckets`, [{ id: before.bucket }]);
      expect(await figures()).toEqual({
        ...before,
        contacts: before.contacts + 1,
        inBucket: before.inBucket + 1,
      });
    });

    it('keeps tokens in memory, and refuses one revoked through the other instance on the next request', async () => {
      const me = (app: FastifyInstance, token: string) =>
        app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
      const kept = await signIn(first);
      // A write through the second instance answers once it has heard every change before it.
      await second.inject({ method: 'POST', url: '/oauth2/revoke', payload: { token: 'unknown' } });
      // Besides checking the token, this request makes the second instance read its row and keep
      // it.
      expect((await me(second, kept)).statusCode).toBe(200);
      // Deleted without a trigger firing: only a row kept by the instance still admits it.
      await first.deps.db.transaction().execute(async (trx) => {
        // In the replica role PostgreSQL does not fire ordinary triggers. `set local` ends with
        // the transaction, so the pooled connection goes back with its triggers working.
        await sql`set local session_replication_role = replica`.execute(trx);
        await trx
          .deleteFrom('access_tokens')
          .where('token_hash', '=', createHash('sha256').update(kept).digest('hex'))
          .execute();
      });
      // The row is gone from the table, so 200 can only come from memory.
      expect((await me(second, kept)).statusCode).toBe(200);

      // Repeated because a notice that arrives late would not fail every time. The round stands on
      // both sides of the comparison so that a failure names it.
      for (const round of [1, 2, 3]) {
        const token = await signIn(second);
        // Has the second instance hold the token before it is revoked through the first; the very
        // next request must then turn from 200 to 401.
        expect([round, (await me(second, token)).statusCode]).toEqual([round, 200]);
        await first.inject({ method: 'POST', url: '/oauth2/revoke', payload: { token } });
        expect([round, (await me(second, token)).statusCode]).toEqual([round, 401]);
      }
    });

    it("keeps another team's token through a team's writes, and drops it at a write of its own team", async () => {
      const me = (app: FastifyInstance, token: string) =>
        app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
      const otherToken = await signIn(first, OTHER);
      const otherTeam = (await me(first, otherToken)).json().data;
      const cache = new RevisionCache<{ kept: boolean }>({ max: 10 });
      // Fills the entry under the other team's id, so that the second `get` below can be answered
      // without a query.
      await cache.get(first.deps.db, otherTeam.team_id, 'figures', async () => ({ kept: true }));
      // Deleted without a trigger firing: only a row kept by the instance still admits it.
      await first.deps.db.transaction().execute(async (trx) => {
        await sql`set local session_replication_role = replica`.execute(trx);
        await trx
          .deleteFrom('access_tokens')
          .where('token_hash', '=', createHash('sha256').update(otherToken).digest('hex'))
          .execute();
      });
      // The first team writes through both instances, which must not disturb what is kept for the
      // other team. The names come out as busy-true and busy-false, so they do not collide.
      for (const app of [first, second])
        expect(
          (await caller(app, token)('POST', '/v2/tags', { name: `busy-${app === first}` })).status,
        ).toBe(201);
      // Set up after the writes, so only the token check and the cache lookup are counted.
      const queries = vi.spyOn(first.deps.db, 'executeQuery');
      expect((await me(first, otherToken)).statusCode).toBe(200);
      await cache.get(first.deps.db, otherTeam.team_id, 'figures', async () => ({ kept: false }));
      // Read before mockRestore, which also clears the recorded calls.
      const sent = queries.mock.calls.length;
      queries.mockRestore();
      expect(sent).toBe(0);
      // A change to the other team through the second instance drops that team's rows here.
      await second.deps.db
        .updateTable('teams')
        .set({ updated_at: new Date().toISOString() })
        .where('id', '=', otherTeam.team_id)
        .execute();
      // The direct update above waits for no instance. This write is answered once the first
      // instance has acknowledged it, and by then that instance has heard of the update too.
      await caller(second, token)('POST', '/v2/tags', { name: 'after-the-other-team' });
      // With the row dropped from memory the token is looked up in the table, where it was deleted
      // above.
      expect((await me(first, otherToken)).statusCode).toBe(401);
    });

    it('reads the revision a write moved after its answer, with reads of the old one in flight', async () => {
      const { db } = first.deps;
      const teamId = (await call('GET', '/v2/me')).body.data.team_id;
      // Reads the table directly, past the cache, as the value to compare with.
      const revision = async () =>
        (
          await db
            .selectFrom('teams')
            .select('list_revision')
            .where('id', '=', teamId)
            .executeTakeFirstOrThrow()
        ).list_revision;
      const cache = new RevisionCache<{ revision: number }>({ max: 10 });
      // Keeps the revision as it was at loading time, so an outdated entry gives itself away by
      // its number.
      const get = () =>
        cache.get(db, teamId, 'revision', async () => ({ revision: await revision() }));
      // How the reads and the write overlap differs from run to run, so one round would prove
      // little.
      for (const round of Array.from({ length: 20 }, (_, index) => index)) {
        // Misses started before the write, some resolving after it.
        const before = Array.from({ length: 5 }, get);
        await call('POST', '/v2/tags', { name: `moved-${round}` });
        const moved = await revision();
        // A load that began under the old revision must not be served under the new one, even if
        // it ends after the write.
        expect([round, (await get()).revision]).toEqual([round, moved]);
        // Lets the early reads finish, so that none runs on into the next round.
        await Promise.all(before);
      }
    });

    it('lets writes of one team run at once, each moving its figures as it commits, none if it rolls back', async () => {
      const { db } = first.deps;
      const teamId = (await call('GET', '/v2/me')).body.data.team_id;
      const tagId = (await call('POST', '/v2/tags', { name: 'written-at-once' })).body.data.id;
      // Owner 0 is the row that counts contacts without an owner. The OrThrow calls need the team,
      // tag and owner rows to exist already.
      const figures = async () => ({
        team: await db
          .selectFrom('teams')
          .select(['list_revision', 'contact_list_revision', 'bucket_revision', 'contact_count'])
          .where('id', '=', teamId)
          .executeTakeFirstOrThrow(),
        tag: (
          await db
            .selectFrom('tags')
            .select('contact_count')
            .where('id', '=', tagId)
            .executeTakeFirstOrThrow()
        ).contact_count,
        nobodys: (
          await db
            .selectFrom('contact_owner_counts')
            .select('contact_count')
            .where('team_id', '=', teamId)
            .where('owner_id', '=', 0)
            .executeTakeFirstOrThrow()
        ).contact_count,
      });
      // A new contact of nobody's with the tag: every figure a contact write moves.
      const write = async (trx: Transaction<DB>, name: string) => {
        const now = new Date().toISOString();
        const { id } = await trx
          .insertInto('contacts')
          .values({
            team_id: teamId,
            first_name: name,
            search_text: name,
            search_pairs: '',
            hits: 0,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The helper inserts two rows and updates no figure itself, so whatever moves in `figures`
        // was moved by the database layer.
        await trx.insertInto('contact_tags').values({ contact_id: id, tag_id: tagId }).execute();
      };
      const before = await figures();

      // The promise callbacks below run at once, so both functions are set before anything calls
      // them; the exclamation marks tell the compiler so.
      let wrote!: () => void;
      let commit!: () => void;
      const written = new Promise<void>((resolve) => (wrote = resolve));
      const committing = new Promise<void>((resolve) => (commit = resolve));
      // Not awaited here: the transaction writes, reports that through `wrote` and then stays open
      // until `commit` is called.
      const held = db.transaction().execute(async (trx) => {
        await write(trx, 'Held open');
        wrote();
        await committing;
      });
      // From here on the first transaction holds its row locks, so the second one really runs
      // beside it.
      await written;
      // Waiting for the open transaction's rows would fail it here rather than hang.
      let beside: Awaited<ReturnType<typeof figures>>;
      try {
        await db.transaction().execute(async (trx) => {
          await sql`set local lock_timeout = '5s'`.execute(trx);
          await write(trx, 'Beside it');
        });
        // Read while the first transaction is still open, so its contact must not be counted yet.
        beside = await figures();
      } finally {
        // In finally, so that the open transaction ends even if the one beside it fails; otherwise
        // it would keep its connection.
        commit();
        await held;
      }
      // The error comes after the inserts, so any figures they moved have to be undone along with
      // them.
      await expect(
        db.transaction().execute(async (trx) => {
          await write(trx, 'Rolled back');
          throw new Error('rolled back');
        }),
      ).rejects.toThrow('rolled back');
      const after = await figures();

      // Beside the open transaction only the second contact counts, which is 1. After the commit
      // the held one joins it, which is 2, and the rolled back one adds nothing.
      expect({ beside: beside.tag - before.tag, after: after.tag - before.tag }).toEqual({
        beside: 1,
        after: 2,
      });
      expect(after.nobodys - before.nobodys).toBe(2);
      expect(after.team.contact_count - before.team.contact_count).toBe(2);
      // Only the direction is checked, since a revision need not move by one. It must grow with
      // the first commit and again with the second.
      for (const revision of ['list_revision', 'contact_list_revision', 'bucket_revision'] as const)
        expect([
          revision,
          beside.team[revision] > before.team[revision],
          after.team[revision] > beside.team[revision],
        ]).toEqual([revision, true, true]);
    });

    it('sends one query for misses of a revision at once, and keeps the first miss first', async () => {
      const { db } = first.deps;
      const teamId = (await call('GET', '/v2/me')).body.data.team_id;
      // Moves the team's revision, so the lookups below have to read it again; with a row still
      // kept there might be no read to count.
      await call('POST', '/v2/tags', { name: 'drops-kept-rows' });
      const queries = vi.spyOn(db, 'executeQuery');
      const cache = new RevisionCache<{ run: string }>({ max: 10 });
      const runs: string[] = [];
      // Returns a loader that records its name when it runs, which shows whose loader was used.
      const run = (name: string) => () => {
        runs.push(name);
        return Promise.resolve({ run: name });
      };
      // All three ask for one key before any has an answer, so the later two must share the first
      // one's load.
      const answers = await Promise.all(
        ['first', 'second', 'third'].map((name) => cache.get(db, teamId, 'figures', run(name))),
      );
      // The spy sees every query on this database object, so the revision reads are picked out by
      // their text.
      const revisionReads = queries.mock.calls.filter(
        ([query]) => 'sql' in query && query.sql.includes('list_revision'),
      );
      queries.mockRestore();
      expect({ revisionReads: revisionReads.length, runs, answers }).toEqual({
        revisionReads: 1,
        runs: ['first'],
        answers: Array(3).fill({ run: 'first' }),
      });
    });

    it('answers a write while 50 slow reads are queued for connections', async () => {
      const ended: string[] = [];
      // Each read holds a connection for a tenth of a second and notes its end in `ended`, which
      // therefore lists reads and the write in the order they finished.
      const reads = Array.from({ length: 50 }, () =>
        sql`select pg_sleep(0.1)`.execute(first.deps.db).then(() => ended.push('read')),
      );
      const write = await call('POST', '/v2/tags', { name: 'beside the queued reads' });
      ended.push('write');
      await Promise.all(reads);
      expect(write.status).toBe(201);
      // A write that had to wait behind all the reads would stand at index 50; here fewer than 20
      // may finish before it.
      expect(ended.indexOf('write')).toBeLessThan(20);
    });

    it('holds the sign-in limit across two instances', async () => {
      // Even guesses go to the first instance and odd ones to the second, 15 each, all from one
      // address.
      const guesses = await Promise.all(
        Array.from({ length: 30 }, (_, index) =>
          (index % 2 ? second : first).inject({
            method: 'POST',
            url: '/oauth2/token',
            remoteAddress: '10.9.0.1',
            payload: {
              client_id: CLIENT_ID,
              grant_type: 'password',
              username: 'demo@velkora.test',
              password: `guess-${index}`,
            },
          }),
        ),
      );
      const tried = guesses.filter((guess) => guess.statusCode === 401);
      // Without this, a service that turned away every guess unread would pass as well.
      expect(tried.length).toBeGreaterThan(0);
      // The settings allow 5. Two instances counting separately could let 10 through.
      expect(tried.length).toBeLessThanOrEqual(5);
    });

    it('sends each connection one query at a time, as pg@9 requires', async () => {
      const inFlight = new Map<pg.Client, number>();
      let most = 0;
      const query = pg.Client.prototype.query;
      // On the prototype, so it covers the clients of both instances in this process. It is a
      // plain function because `this` must be the client being counted.
      const queries = vi.spyOn(pg.Client.prototype, 'query').mockImplementation(function (
        this: pg.Client,
        ...args: unknown[]
      ) {
        const sent = (query as (...args: unknown[]) => unknown).apply(this, args);
        // The promise form only: the pool's own callback queries are not this service's.
        if (!(sent instanceof Promise)) return sent as never;
        inFlight.set(this, (inFlight.get(this) ?? 0) + 1);
        most = Math.max(most, inFlight.get(this)!);
        const ended = () => inFlight.set(this, inFlight.get(this)! - 1);
        // Counts down on success and on failure alike. Handling both here keeps a failed query
        // from causing an unhandled rejection on this branch, while the caller still gets the
        // error from `sent`.
        sent.then(ended, ended);
        return sent as never;
      });
      try {
        // Each write through the other instance has this one acknowledge its marker as it
        // hears it, while the acknowledgements before it may still be on their way.
        const tags = await Promise.all(
          Array.from({ length: 10 }, (_, index) =>
            caller(second, token)('POST', '/v2/tags', { name: `in-turn-${index}` }),
          ),
        );
        expect(tags.map((tag) => tag.status)).toEqual(Array(10).fill(201));
      } finally {
        queries.mockRestore();
      }
      // A 2 would mean overlapping queries on one connection, and a 0 that the spy saw none at
      // all.
      expect(most).toBe(1);
    });
  },
);
