import type { Clock } from "../deps/service-deps.ts";
import { type BucketRule, createBuckets } from "../http/token-bucket.ts";

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * How failed attempts (wrong passwords, refused registrations) slow a client down. Failures count per
 * name and client together, so an attacker slows only themself and the owner, from anywhere else, is
 * never held back; and per client across all names, so one client cannot try name after name.
 */
export const FAILURE_RULE = {
  /** Failures in a row of one name from one client that go on without a delay: room for typing slips. */
  freeFailures: 5,
  /** The delay after the last free failure, doubled with each failure after it ... */
  firstDelayMs: 15 * SECOND,
  /** ... up to this. */
  maxDelayMs: 15 * MINUTE,
  /** A name and client's failures are forgotten this long after the latest of them. */
  forgetAfterMs: 24 * 60 * MINUTE,
  /** Each client's failures across all names: 30 at once, then one more every two minutes. */
  clientBudget: { capacity: 30, msPerPoint: 2 * MINUTE } satisfies BucketRule,
};

/** How long a name and client must wait after `failures` failures in a row. */
export function delayAfter(failures: number): number {
  if (failures < FAILURE_RULE.freeFailures) {
    return 0;
  }
  const doublings = failures - FAILURE_RULE.freeFailures;
  return Math.min(FAILURE_RULE.firstDelayMs * 2 ** doublings, FAILURE_RULE.maxDelayMs);
}

export interface FailureThrottle {
  /**
   * Answers how many milliseconds `client` must wait before trying `name` again, or 0 when the attempt
   * may go ahead. One that goes ahead holds a point of the client's budget until it is known to have
   * succeeded, so that attempts at many names sent at once cannot all pass on the same budget.
   */
  begin(name: string, client: string): number;
  /** The attempt is known to have failed: it counts for the name, and its point of the budget is spent. */
  failed(name: string, client: string): void;
  /** The attempt succeeded: the name's failures from this client end, and its point comes back. */
  succeeded(name: string, client: string): void;
  /**
   * Runs `attempt` once every earlier attempt of `name` from `client` has settled. An attempt counts
   * only once it is known to have failed, so attempts of one name sent at once take their turns: each
   * sees the failures of those before it, and a burst of guesses gets no more than guesses one after
   * another, while the owner's logins sent at once all get in.
   */
  inTurn<T>(name: string, client: string, attempt: () => Promise<T>): Promise<T>;
}

interface Run {
  failures: number;
  latest: number;
}

/**
 * Failed attempts per name (a user name, a policy number, compared without regard to case as the
 * accounts are) and client. Kept in memory: a restart of the services forgets them, which a stand-in can
 * afford.
 */
export function createFailureThrottle(clock: Clock): FailureThrottle {
  const runs = new Map<string, Run>();
  const budgets = createBuckets(FAILURE_RULE.clientBudget, clock);
  /** The last attempt in line for each name and client that has one under way. */
  const turns = new Map<string, Promise<unknown>>();
  let lastSweep = clock.now();

  const keyOf = (name: string, client: string) => JSON.stringify([client, name.toLowerCase()]);
  const isForgotten = (run: Run, now: number) => now - run.latest >= FAILURE_RULE.forgetAfterMs;

  const sweep = (now: number) => {
    if (now - lastSweep < FAILURE_RULE.forgetAfterMs) {
      return;
    }
    lastSweep = now;
    for (const [key, run] of runs) {
      if (isForgotten(run, now)) {
        runs.delete(key);
      }
    }
  };

  const runOf = (key: string, now: number): Run => {
    const stored = runs.get(key);
    return stored && !isForgotten(stored, now) ? stored : { failures: 0, latest: now };
  };

  return {
    begin(name, client) {
      const now = clock.now();
      sweep(now);
      const run = runOf(keyOf(name, client), now);
      const wait = Math.max(run.latest + delayAfter(run.failures) - now, budgets.waitFor(client, 1));
      if (wait > 0) {
        return wait;
      }
      budgets.take(client, 1);
      return 0;
    },

    failed(name, client) {
      const now = clock.now();
      const key = keyOf(name, client);
      runs.set(key, { failures: runOf(key, now).failures + 1, latest: now });
    },

    succeeded(name, client) {
      runs.delete(keyOf(name, client));
      budgets.give(client, 1);
    },

    inTurn(name, client, attempt) {
      const key = keyOf(name, client);
      const mine = (turns.get(key) ?? Promise.resolve()).then(attempt);
      const settled = mine.then(
        () => undefined,
        () => undefined,
      );
      turns.set(key, settled);
      void settled.then(() => {
        if (turns.get(key) === settled) turns.delete(key);
      });
      return mine;
    },
  };
}
