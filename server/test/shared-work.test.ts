import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RevisionCache } from '../src/db/revision-cache.js';
import { loadContacts } from '../src/records/contacts.js';
import { signedIn, type Call } from './helpers.js';

// The real page builder, counted.
vi.mock('../src/records/contacts.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/records/contacts.js')>();
  return { ...real, loadContacts: vi.fn(real.loadContacts) };
});

describe('misses of one value at once', () => {
  let app: FastifyInstance;
  let call: Call;
  let teamId: number;
  const write = () => call('POST', '/v2/tags', { name: `shared-${Math.random()}` });

  beforeAll(async () => {
    ({ app, call } = await signedIn());
    teamId = (await call('GET', '/v2/me')).body.data.team_id;
  });
  afterAll(() => app.close());

  it('build one answer for the same address and give it to both', async () => {
    const url = '/v2/contacts?team_search=true&order=-hits';
    const before = (await call('GET', url)).body.meta.total;
    await call('POST', '/v2/contacts', { first_name: 'Shared' });
    vi.mocked(loadContacts).mockClear();
    const [one, two] = await Promise.all([call('GET', url), call('GET', url)]);
    expect(vi.mocked(loadContacts)).toHaveBeenCalledTimes(1);
    expect(one).toEqual(two);
    expect(one.body.meta.total).toBe(before + 1);
  });

  it('leave the other to work out its own when the first answer is not kept', async () => {
    vi.mocked(loadContacts).mockClear();
    const answers = await Promise.all([
      call('GET', '/v2/contacts/999999'),
      call('GET', '/v2/contacts/999999'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([404, 404]);
    expect(vi.mocked(loadContacts)).toHaveBeenCalledTimes(2);
  });

  it('run a kept value once per revision, and again after a failed run', async () => {
    const cache = new RevisionCache<{ run: number }>({ max: 10 });
    let runs = 0;
    const compute = async () => {
      runs += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { run: runs };
    };
    const get = () => cache.get(app.deps.db, teamId, 'figures', compute);
    expect(await Promise.all([get(), get()])).toEqual([{ run: 1 }, { run: 1 }]);
    await write();
    expect(await Promise.all([get(), get()])).toEqual([{ run: 2 }, { run: 2 }]);

    // A value of its own, so that no kept one answers before the runs meet.
    const again = () => cache.get(app.deps.db, teamId, 'figures again', compute);
    let fail!: () => void;
    const failing = cache.get(app.deps.db, teamId, 'figures again', async () => {
      await new Promise<void>((resolve) => (fail = resolve));
      throw new Error('lost connection');
    });
    const waiting = again();
    // The second miss reads the revision before it joins the run; on a loaded machine that read
    // can outlast a few milliseconds, so the run ends only once it has had ample time to join.
    await vi.waitFor(() => expect(fail).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 200));
    fail();
    await expect(failing).rejects.toThrow('lost connection');
    await expect(waiting).rejects.toThrow('lost connection');
    expect(await again()).toEqual({ run: 3 });
  });
});
