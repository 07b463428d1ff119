import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The channel on which PostgreSQL announces changes to rows that key reads find. */
export const KEY_CHANNEL = 'velkora_keys';

// Rows kept at most: random tokens sent by anyone would otherwise grow them without end.
const KEPT_MAX = 10_000;
const RECONNECT_MS = 1000;
// How long a write waits to hear its own announcement before it answers anyway.
const ECHO_MS = 2000;

/**
 * Rows found by key reads on PostgreSQL (tokens, team revisions), kept by this instance until
 * any instance changes such a row: a trigger announces each change on `KEY_CHANNEL` as it
 * commits, and every instance drops all it keeps when it hears one. A busy team's writes then
 * cost other instances a round trip per key for a while, never a stale row. While the
 * listening connection is down nothing is kept. A write request answers only once this
 * instance has heard everything committed before it (`settled`), so a revocation or a moved
 * revision is dropped here before its client hears of it; other instances hear the same
 * announcement at the same moment, a network hop from the database.
 */
export class KeyNotifications {
  private readonly kept = new Map<string, unknown>();
  private generation = 0;
  private client?: pg.Client;
  private listening = false;
  private stopped = false;
  private readonly echoes = new Map<string, () => void>();
  private readonly instance = randomBytes(8).toString('hex');
  private markers = 0;

  constructor(
    private readonly databaseUrl: string,
    private readonly onError: (error: unknown) => void,
  ) {}

  async start(): Promise<void> {
    const client = new pg.Client({ connectionString: this.databaseUrl });
    const down = () => {
      if (this.client !== client) return;
      this.listening = false;
      this.client = undefined;
      this.drop();
      void client.end().catch(() => {});
      if (!this.stopped)
        setTimeout(() => void this.start().catch(this.onError), RECONNECT_MS).unref();
    };
    client.on('error', (error) => {
      this.onError(error);
      down();
    });
    client.on('end', down);
    client.on('notification', (message) => {
      this.drop();
      if (message.payload) this.echoes.get(message.payload)?.();
    });
    this.client = client;
    await client.connect();
    await client.query(`listen ${KEY_CHANNEL}`);
    this.drop();
    this.listening = true;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.listening = false;
    const client = this.client;
    this.client = undefined;
    await client?.end();
  }

  /** The kept row for `key`, or the row `find` reads (kept unless a change was heard meanwhile). */
  read<R>(key: string, find: () => Promise<R | undefined>): R | undefined | Promise<R | undefined> {
    if (this.listening && this.kept.has(key)) return this.kept.get(key) as R | undefined;
    const generation = this.generation;
    return find().then((row) => {
      if (this.listening && generation === this.generation) {
        if (this.kept.size >= KEPT_MAX) this.kept.clear();
        this.kept.set(key, row);
      }
      return row;
    });
  }

  /** Resolves once this instance has heard every change committed before the call. */
  async settled(): Promise<void> {
    const client = this.client;
    if (!this.listening || !client) return;
    // Announcements reach each listener in commit order: once this one is heard, all before it were.
    const marker = `${this.instance} ${(this.markers += 1)}`;
    let timer: NodeJS.Timeout | undefined;
    const heard = new Promise<void>((resolve) => {
      this.echoes.set(marker, resolve);
      timer = setTimeout(resolve, ECHO_MS);
    });
    try {
      await client.query('select pg_notify($1, $2)', [KEY_CHANNEL, marker]);
      await heard;
    } finally {
      clearTimeout(timer);
      this.echoes.delete(marker);
    }
  }

  private drop() {
    this.generation += 1;
    this.kept.clear();
  }
}
