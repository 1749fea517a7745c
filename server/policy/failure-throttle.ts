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
   * may go ahead. An attempt that goes ahead counts as a failure from here on, so that attempts under way
   * at once all count; only `succeeded` takes it back.
   */
  begin(name: string, client: string): number;
  /** The attempt succeeded: the name's failures from this client end, and the client's budget is not spent. */
  succeeded(name: string, client: string): void;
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

  return {
    begin(name, client) {
      const now = clock.now();
      sweep(now);
      const key = keyOf(name, client);
      const stored = runs.get(key);
      const run = stored && !isForgotten(stored, now) ? stored : { failures: 0, latest: now };
      const wait = Math.max(run.latest + delayAfter(run.failures) - now, budgets.waitFor(client, 1));
      if (wait > 0) {
        return wait;
      }
      runs.set(key, { failures: run.failures + 1, latest: now });
      budgets.take(client, 1);
      return 0;
    },

    succeeded(name, client) {
      runs.delete(keyOf(name, client));
      budgets.give(client, 1);
    },
  };
}
