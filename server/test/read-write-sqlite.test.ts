import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { CLIENT_ID, caller, DEMO, signIn, startService, type Call } from './helpers.js';

const SIGN_IN = { grant_type: 'password', username: DEMO.email, password: DEMO.password };

// A database file: reads then have a connection apart from the writer's.
describe.skipIf(Boolean(process.env.TEST_DATABASE_URL))('SQLite reads beside a writer', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-read-write-'));
  const file = path.join(folder, 'service.db');
  let app: FastifyInstance;
  let call: Call;
  beforeAll(async () => {
    app = await startService({ databaseUrl: file });
    call = caller(app, await signIn(app));
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('answer while a transaction is open, without its work, and see it once committed', async () => {
    const teamId = (
      await app.deps.db.selectFrom('teams').select('id').orderBy('id').executeTakeFirstOrThrow()
    ).id;
    const list = async () => (await call('GET', '/v2/tags?q=halfway')).body.meta.total;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let inserted = () => {};
    const started = new Promise<void>((resolve) => (inserted = resolve));
    const writing = app.deps.db.transaction().execute(async (trx) => {
      const now = new Date().toISOString();
      await trx
        .insertInto('tags')
        .values({ team_id: teamId, name: 'halfway', created_at: now, updated_at: now })
        .execute();
      // A read inside the transaction sees its own work.
      const own = await trx.selectFrom('tags').select('id').where('name', '=', 'halfway').execute();
      expect(own).toHaveLength(1);
      inserted();
      await held;
    });
    await started;
    expect(await list()).toBe(0);
    release();
    await writing;
    expect(await list()).toBe(1);
  });

  // The writer runs in a thread of its own: a statement that takes long holds the other writes,
  // not the requests of everyone else.
  it('answers a request while a long write statement runs', async () => {
    const ended: string[] = [];
    // Changes nothing, after counting to three million.
    const writing = sql`update teams set name = name where (
        with recursive n(x) as (select 1 union all select x + 1 from n where x < 3000000)
        select count(*) from n) < 0`
      .execute(app.deps.db)
      .then(() => ended.push('write'));
    expect((await call('GET', '/v2/me')).status).toBe(200);
    ended.push('read');
    await writing;
    expect(ended).toEqual(['read', 'write']);
  });

  // A write request reads its answer back on the write connection, not behind the reads.
  it('answers a write while 50 slow reads are queued', async () => {
    const ended: string[] = [];
    // Each counts to two hundred thousand on a read connection.
    const reads = Array.from({ length: 50 }, (_, index) =>
      app.deps.db
        .selectFrom(
          sql`(with recursive n(x) as (select 1 union all select x + 1 from n where x < ${200_000 + index})
               select count(*) from n)`.as('counted'),
        )
        .selectAll()
        .execute()
        .then(() => ended.push('read')),
    );
    const write = await call('POST', '/v2/tags', { name: 'beside the reads' });
    ended.push('write');
    await Promise.all(reads);
    expect(write.status).toBe(201);
    expect(ended.indexOf('write')).toBeLessThan(10);
  });

  // Its reads go to the lane's own read connection, not in turn behind another write.
  it("answers a write refused by its checks while another write's transaction holds the writer", async () => {
    const made = await call('POST', '/v2/tags', { name: 'taken while held' });
    const other = await call('POST', '/v2/tags', { name: 'renamed while held' });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let begun = () => {};
    const started = new Promise<void>((resolve) => (begun = resolve));
    const holding = app.deps.db.transaction().execute(async (trx) => {
      await trx.selectFrom('tags').select('id').limit(1).execute();
      begun();
      await held;
    });
    await started;
    // Answered while the transaction is still open; behind it, this would wait for good.
    const refused = await call('PATCH', `/v2/tags/${other.body.data.id}`, {
      name: made.body.data.name,
    });
    release();
    await holding;
    expect(refused).toMatchObject({ status: 422 });
  });

  // A contact write runs whole on the writer's thread, holding the writer as a transaction
  // does: run inside another's open transaction, it would be rolled back along with it.
  it('lands a contact write whole after the transaction open before it rolls back', async () => {
    const { id } = (await call('POST', '/v2/contacts', { first_name: 'Whole' })).body.data;
    await call('GET', '/v2/contacts?team_search=true&q=landed');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let begun = () => {};
    const started = new Promise<void>((resolve) => (begun = resolve));
    const rolledBack = app.deps.db.transaction().execute(async (trx) => {
      await trx.updateTable('contacts').set({ company: 'never' }).where('id', '=', id).execute();
      begun();
      await held;
      throw new Error('rolled back');
    });
    await started;
    const changing = call('PATCH', `/v2/contacts/${id}`, { last_name: 'Landed' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    release();
    await expect(rolledBack).rejects.toThrow('rolled back');
    const changed = await changing;
    expect(changed.body.data).toMatchObject({ last_name: 'Landed', company: null });
    // Its revision moved before its answer: the list kept before it is not answered again.
    const found = await call('GET', '/v2/contacts?team_search=true&q=landed');
    expect(found.body.meta.total).toBe(1);
  });

  // Tokens are looked up on a read connection of the main thread, which must see each commit.
  it('refuses a revoked token on the very next request', async () => {
    const token = await signIn(app);
    const me = () => app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
    expect((await me()).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/oauth2/revoke', payload: { token } });
    expect((await me()).statusCode).toBe(401);
  });

  // Another process may write the file (a load seed); the service sees it within 0.1 s.
  it('refuses a token that another process deleted, soon after', async () => {
    const token = await signIn(app);
    const me = () => app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
    expect([(await me()).statusCode, (await me()).statusCode]).toEqual([200, 200]);
    const outside = new Database(file);
    outside
      .prepare('DELETE FROM access_tokens WHERE token_hash = ?')
      .run(createHash('sha256').update(token).digest('hex'));
    outside.close();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await me()).statusCode).toBe(401);
  });

  // A write is answered once its commit is in the log: a killed process loses none of them.
  it('keeps every answered write when the process is killed', async () => {
    const killed = path.join(folder, 'killed.db');
    const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        DATABASE_URL: killed,
        PORT: '0',
        SEED: '1',
        REQUEST_LOG: 'off',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const origin = await new Promise<string>((resolve) =>
      service.stdout.on('data', (chunk: Buffer) => {
        const found = /Velkora service at (\S+)/.exec(chunk.toString());
        if (found) resolve(found[1]);
      }),
    );
    const token = (
      await (
        await fetch(`${origin}/oauth2/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...SIGN_IN, client_id: CLIENT_ID }),
        })
      ).json()
    ).access_token;
    // Tags are lone statements; a contact is a procedure run whole on the writer's thread.
    const writes = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        fetch(`${origin}/v2/${index % 2 ? 'tags' : 'contacts'}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ data: { name: `answered ${index}`, first_name: 'Answered' } }),
        }),
      ),
    );
    service.kill('SIGKILL');
    await new Promise((resolve) => service.on('exit', resolve));
    expect(writes.map((write) => write.status)).toEqual(Array(40).fill(201));
    const file = new Database(killed, { readonly: true });
    const count = (query: string) => file.prepare(query).pluck().get();
    const kept = [
      count("select count(*) from tags where name like 'answered %'"),
      count("select count(*) from contacts where first_name = 'Answered'"),
    ];
    file.close();
    expect(kept).toEqual([20, 20]);
  }, 60_000);
});
