import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { READ_SLOTS_PER_TEAM } from '../src/http/read-slots.js';
import { loadContacts } from '../src/records/contacts.js';
import { signedIn, type Call } from './helpers.js';

// The real page builder, held at a gate while the test looks at what waits.
let gate: Promise<void> = Promise.resolve();
vi.mock('../src/records/contacts.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/records/contacts.js')>();
  return {
    ...real,
    loadContacts: vi.fn(async (...args: Parameters<typeof real.loadContacts>) => {
      await gate;
      return real.loadContacts(...args);
    }),
  };
});

describe('reads worked out at once', () => {
  let app: FastifyInstance;
  let call: Call;
  let other: Call;
  beforeAll(async () => {
    ({ app, call, other } = await signedIn());
  });
  afterAll(() => app.close());

  it('are bounded per team, so that another team and writes do not wait behind them', async () => {
    let open = () => {};
    gate = new Promise((resolve) => (open = resolve));
    vi.mocked(loadContacts).mockClear();
    const busy = Array.from({ length: READ_SLOTS_PER_TEAM + 3 }, (_, page) =>
      call('GET', `/v2/contacts?team_search=true&page=${page + 1}`),
    );
    await vi.waitFor(() => expect(loadContacts).toHaveBeenCalledTimes(READ_SLOTS_PER_TEAM));
    const write = await call('POST', '/v2/tags', { name: 'past the reads' });
    expect(write.status).toBe(201);
    const others = other('GET', '/v2/contacts?team_search=true');
    await vi.waitFor(() => expect(loadContacts).toHaveBeenCalledTimes(READ_SLOTS_PER_TEAM + 1));
    open();
    const answers = await Promise.all([...busy, others]);
    expect(answers.map((answer) => answer.status)).toEqual(Array(busy.length + 1).fill(200));
    expect(loadContacts).toHaveBeenCalledTimes(busy.length + 1);
  });
});
