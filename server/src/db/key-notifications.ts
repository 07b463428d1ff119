import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { oneQueryAtATime, type InTurn } from './one-query-at-a-time.js';

/** The channel on which PostgreSQL announces changes to rows that key reads find. */
export const KEY_CHANNEL = 'velkora_keys';

// Rows kept at most: random tokens sent by anyone would otherwise grow them without end.
const KEPT_MAX = 10_000;
const RECONNECT_MS = 1000;
const COUNT_MS = 1000;
// How long a write waits for the other instances to hear its announcement before it answers.
const ECHO_MS = 2000;

// The name every instance's listening connection goes by, so that each can count the others.
const LISTENER = 'velkora-keys';

/** Marker `settled` sends: `m <instance> <n>`; acknowledgement from another: `a <instance> <n> <from>`. */
interface Waiting {
  acks: Set<string>;
  others: number;
  done: () => void;
}

/**
 * Rows found by key reads on PostgreSQL (tokens, team revisions), kept by this instance until
 * any instance changes such a row: a trigger announces each change on `KEY_CHANNEL` as it
 * commits, naming the row's team (`t <team id>`), and every instance drops what it keeps of
 * that team (and rows of no known team) when it hears one; an announcement without a team
 * drops everything. A busy team's writes then cost its own next requests a round trip per
 * key, not every other team's, and never a stale row. While the
 * listening connection is down nothing is kept. A write request answers only once every
 * instance has heard everything committed before it (`settled`), so a revocation or a moved
 * revision holds on the client's next request, whichever instance takes it.
 */
export class KeyNotifications {
  private readonly kept = new Map<string, unknown>();
  /** The keys kept per team of their row; under `undefined` those whose team is not known. */
  private readonly keptOfTeam = new Map<number | undefined, Set<string>>();
  /** Finds in flight per key since the last drop. */
  private readonly finding = new Map<string, Promise<unknown>>();
  /** Counts drops; what each drop took is noted with the count it made. */
  private drops = 0;
  private droppedAll = 0;
  private readonly droppedTeam = new Map<number, number>();
  private client?: pg.Client;
  private query?: InTurn;
  private listening = false;
  private stopped = false;
  private readonly waiting = new Map<string, Waiting>();
  private readonly instance = randomBytes(8).toString('hex');
  private markers = 0;
  private counted = { at: 0, listeners: 1 };

  constructor(
    private readonly databaseUrl: string,
    private readonly onError: (error: unknown) => void,
  ) {}

  async start(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.databaseUrl,
      application_name: LISTENER,
    });
    const down = () => {
      if (this.client !== client) return;
      this.listening = false;
      this.client = undefined;
      this.query = undefined;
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
    const query = oneQueryAtATime(client);
    client.on('notification', (message) => this.heard(query, message.payload ?? ''));
    this.client = client;
    this.query = query;
    await client.connect();
    await query(`listen ${KEY_CHANNEL}`);
    this.drop();
    this.listening = true;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.listening = false;
    const client = this.client;
    this.client = undefined;
    this.query = undefined;
    await client?.end();
  }

  /**
   * The kept row for `key`, or the row `find` reads, kept (under the team `teamOf` names)
   * unless a change of that team, or of all, was heard meanwhile. While listening, reads of
   * one key between two drops share one find: it began after every change whose answer this
   * instance had let go, so it reads them all.
   */
  read<R>(
    key: string,
    find: () => Promise<R | undefined>,
    teamOf: (row: R) => number | undefined = () => undefined,
  ): R | undefined | Promise<R | undefined> {
    if (!this.listening) return find();
    if (this.kept.has(key)) return this.kept.get(key) as R | undefined;
    const running = this.finding.get(key);
    if (running) return running as Promise<R | undefined>;
    const started = this.drops;
    const row = find().then(
      (found) => {
        if (this.finding.get(key) === row) this.finding.delete(key);
        const team = found === undefined ? undefined : teamOf(found);
        // A row of no known team goes with any team's drop.
        const lastDrop =
          team === undefined
            ? this.drops
            : Math.max(this.droppedAll, this.droppedTeam.get(team) ?? 0);
        if (this.listening && lastDrop <= started) this.keep(key, found, team);
        return found;
      },
      (error: unknown) => {
        if (this.finding.get(key) === row) this.finding.delete(key);
        throw error;
      },
    );
    this.finding.set(key, row);
    return row;
  }

  private keep(key: string, row: unknown, team: number | undefined) {
    if (this.kept.size >= KEPT_MAX) {
      this.kept.clear();
      this.keptOfTeam.clear();
    }
    this.kept.set(key, row);
    let keys = this.keptOfTeam.get(team);
    if (!keys) this.keptOfTeam.set(team, (keys = new Set()));
    keys.add(key);
  }

  /** This instance changed a kept row itself: what it keeps goes now, not when the echo comes. */
  changedHere(): void {
    this.drop();
  }

  /**
   * Resolves once every listening instance has heard every change committed before the call
   * (or after `ECHO_MS`, for an instance that cannot answer). This instance drops at once what
   * it keeps of `team`, the team whose rows the write could change (all without one); the
   * others acknowledge a marker, and announcements reach each listener in commit order, so one
   * that has heard the marker heard all before it.
   */
  async settled(team?: number): Promise<void> {
    this.drop(team);
    const query = this.query;
    if (!this.listening || !query) return;
    const others = (await this.listeners(query)) - 1;
    if (others <= 0) return;
    const marker = `${this.instance} ${(this.markers += 1)}`;
    let timer: NodeJS.Timeout | undefined;
    const done = new Promise<void>((resolve) => {
      this.waiting.set(marker, { acks: new Set(), others, done: resolve });
      timer = setTimeout(resolve, ECHO_MS);
    });
    try {
      await query('select pg_notify($1, $2)', [KEY_CHANNEL, `m ${marker}`]);
      await done;
    } finally {
      clearTimeout(timer);
      this.waiting.delete(marker);
    }
  }

  /**
   * How many instances listen, counted at most once a second. An instance that began to
   * listen since was keeping nothing from before it, and hears what comes after.
   */
  private async listeners(query: InTurn): Promise<number> {
    if (Date.now() - this.counted.at < COUNT_MS) return this.counted.listeners;
    const { rows } = await query<{ listeners: string }>(
      `select count(*) as listeners from pg_stat_activity
         where application_name = $1 and datname = current_database()`,
      [LISTENER],
    );
    this.counted = { at: Date.now(), listeners: Number(rows[0].listeners) };
    return this.counted.listeners;
  }

  private heard(query: InTurn, payload: string) {
    const [kind, instance, number, from] = payload.split(' ');
    if (kind === 'a') {
      const wait = this.waiting.get(`${instance} ${number}`);
      if (instance !== this.instance || !wait) return;
      wait.acks.add(from);
      if (wait.acks.size >= wait.others) wait.done();
      return;
    }
    if (kind === 'm') {
      // The changes before a marker were announced before it: nothing more to drop.
      if (instance !== this.instance)
        query('select pg_notify($1, $2)', [
          KEY_CHANNEL,
          `a ${instance} ${number} ${this.instance}`,
        ]).catch(this.onError);
      return;
    }
    const team = kind === 't' ? Number(instance) : NaN;
    this.drop(Number.isSafeInteger(team) ? team : undefined);
  }

  /** Drops what is kept of `team` and of no known team, or everything without a team. */
  private drop(team?: number) {
    this.drops += 1;
    this.finding.clear();
    if (team === undefined) {
      this.droppedAll = this.drops;
      this.droppedTeam.clear();
      this.kept.clear();
      this.keptOfTeam.clear();
      return;
    }
    this.droppedTeam.set(team, this.drops);
    for (const owner of [team, undefined])
      for (const key of this.keptOfTeam.get(owner) ?? []) this.kept.delete(key);
    this.keptOfTeam.delete(team);
    this.keptOfTeam.delete(undefined);
  }
}
