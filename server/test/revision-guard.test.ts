import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEPT_ROUTES } from '../src/http/answer-cache.js';
import { apiRoutes, startService } from './helpers.js';

/**
 * Tables that reach a team (through `team_id`, a contact or a user) but that no kept answer
 * reads, so a change to them need not move the team's revision.
 */
const NOT_READ_BY_KEPT_ANSWERS = {
  access_tokens: 'sign-in records',
  device_tokens: 'sign-in records',
  provider_identities: 'sign-in records',
  contact_imports: 'the address-book import’s bookkeeping',
  jobs: 'job answers are worked out on each read',
  contact_match_keys: 'read by the duplicates routes, which are not kept',
  duplicate_dismissals: 'read by the duplicates routes, which are not kept',
  idempotency_keys: 'the first answers to repeated writes, read only by writes',
};

/**
 * Tables written only by the triggers of a table that moves the revision, in the same
 * statement, so they never change without it.
 */
const WRITTEN_BY_TRIGGERS = {
  contact_owner_counts: 'counted by the contacts’ triggers',
};

/** GET routes whose answers are worked out on every read. */
const NOT_KEPT = [
  '/v2/me',
  '/v2/me/:id',
  '/v2/team',
  '/v2/team/:id',
  '/v2/team/users',
  '/v2/team/users/:id',
  '/v2/buckets/:id',
  '/v2/duplicates',
  '/v2/contacts/:id/duplicates',
  '/v2/tags/:id',
  '/v2/tasks/:id',
  '/v2/notes/:id',
  '/v2/interactions/:id',
  '/v2/interactions/:id/content',
  '/v2/me/prompts/:id',
  '/v2/recurring_events/:id',
  '/v2/message-templates',
  '/v2/message-templates/:id',
  '/v2/me/connected-accounts',
  '/v2/me/connected-accounts/:id',
  '/v2/jobs/:id',
];

const REACHES_A_TEAM = /^(team_id|contact_id|user_id)$/;

// Kept answers are served while the team's revision stays the same: a table they read without
// a revision trigger, or a new route kept without thought, would serve stale answers.
describe('what kept answers rely on', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startService({ seed: false });
  });
  afterAll(() => app.close());

  async function tablesWithTriggers(): Promise<Set<string>> {
    const { db, dialect } = app.deps;
    const { rows } =
      dialect === 'postgres'
        ? // A trigger that only announces a key change to other instances moves no revision.
          await sql<{ name: string }>`
            select distinct event_object_table as name from information_schema.triggers
            where action_statement not like '%notify_key_change%'`.execute(db)
        : await sql<{ name: string }>`
            select distinct tbl_name as name from sqlite_master where type = 'trigger'`.execute(db);
    return new Set(rows.map((row) => row.name));
  }

  it('every table that reaches a team moves its revision, or no kept answer reads it', async () => {
    const triggered = await tablesWithTriggers();
    const tables = await app.deps.db.introspection.getTables();
    const reaching = tables
      .filter((table) => table.columns.some((column) => REACHES_A_TEAM.test(column.name)))
      .map((table) => table.name);
    expect(reaching.length).toBeGreaterThan(0);
    const exempt = { ...NOT_READ_BY_KEPT_ANSWERS, ...WRITTEN_BY_TRIGGERS };
    const unguarded = reaching.filter(
      (name) => !triggered.has(name) && !Object.hasOwn(exempt, name),
    );
    expect(unguarded).toEqual([]);
    // The exemptions stay true: none of them has come to move the revision.
    expect(Object.keys(exempt).filter((name) => triggered.has(name))).toEqual([]);
  });

  it('every GET route is either kept or listed as worked out each time, and every kept route exists', async () => {
    const gets = (await apiRoutes(app))
      .filter((route) => route.method === 'GET')
      .map((route) => route.url);
    expect(gets.filter((url) => !KEPT_ROUTES.has(url) && !NOT_KEPT.includes(url))).toEqual([]);
    expect([...KEPT_ROUTES].filter((url) => !gets.includes(url))).toEqual([]);
  });
});
