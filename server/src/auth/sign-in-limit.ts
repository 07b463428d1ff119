import { sql, type Kysely } from 'kysely';
import type { DB } from '../db/types.js';

/** At most `max` sign-in attempts per `windowMs` for one key. */
export interface LimitRule {
  key: string;
  max: number;
  windowMs: number;
}

export type Reservation =
  | {
      granted: true;
      /** The sign-in succeeded: its slots are given back. */
      succeeded: () => Promise<void>;
      /** The attempt is over; unless it succeeded, its slots stay taken. */
      end: () => void;
    }
  | { granted: false; retryAfterSeconds: number };

const LONGEST_WINDOW_MS = 60 * 60 * 1000;
const SWEEP_EVERY = 100;
/** Sign-ins of one address being checked at once (each costs a password derivation). */
const MAX_IN_FLIGHT = 2;

/**
 * Sign-in attempts are counted before the credentials are checked: the slot is taken first
 * (one atomic statement, shared by every instance through the database) and given back when
 * the sign-in succeeds or is refused for the limit, so a parallel burst tries no more than
 * the limit allows and only failures count.
 */
export function signInLimiter(db: Kysely<DB>) {
  const inFlight = new Map<string, number>();
  let reservations = 0;

  async function take(rule: LimitRule, now: number) {
    const cutoff = now - rule.windowMs;
    const { rows } = await sql<{ attempts: number; window_started_at: number | string }>`
      insert into sign_in_attempts (key, window_started_at, attempts) values (${rule.key}, ${now}, 1)
      on conflict (key) do update set
        attempts = case when sign_in_attempts.window_started_at <= ${cutoff}
          then 1 else sign_in_attempts.attempts + 1 end,
        window_started_at = case when sign_in_attempts.window_started_at <= ${cutoff}
          then ${now} else sign_in_attempts.window_started_at end
      returning attempts, window_started_at`.execute(db);
    return { rule, attempts: rows[0].attempts, startedAt: Number(rows[0].window_started_at) };
  }

  async function giveBack(taken: { rule: LimitRule; startedAt: number }[]) {
    for (const { rule, startedAt } of taken)
      await db
        .updateTable('sign_in_attempts')
        .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
        .where('key', '=', rule.key)
        .where('window_started_at', '=', startedAt)
        .where('attempts', '>', 0)
        .execute();
  }

  return {
    /** Takes one slot of every rule, or none when one of them is used up. */
    async reserve(address: string, rules: LimitRule[]): Promise<Reservation> {
      const now = Date.now();
      if ((inFlight.get(address) ?? 0) >= MAX_IN_FLIGHT)
        return { granted: false, retryAfterSeconds: 1 };
      inFlight.set(address, (inFlight.get(address) ?? 0) + 1);
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        const left = (inFlight.get(address) ?? 1) - 1;
        if (left > 0) inFlight.set(address, left);
        else inFlight.delete(address);
      };
      if (++reservations % SWEEP_EVERY === 0)
        await db
          .deleteFrom('sign_in_attempts')
          .where('window_started_at', '<', now - LONGEST_WINDOW_MS)
          .execute();
      const taken: Awaited<ReturnType<typeof take>>[] = [];
      try {
        for (const rule of rules) taken.push(await take(rule, now));
      } catch (error) {
        settle();
        throw error;
      }
      const exceeded = taken.filter(({ rule, attempts }) => attempts > rule.max);
      if (exceeded.length > 0) {
        settle();
        await giveBack(taken);
        const waitMs = Math.max(
          ...exceeded.map(({ rule, startedAt }) => startedAt + rule.windowMs - now),
        );
        return { granted: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
      }
      return {
        granted: true,
        succeeded: async () => {
          settle();
          await giveBack(taken);
        },
        end: settle,
      };
    },
  };
}
