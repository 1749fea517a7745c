import type { Clock } from "../deps.ts";

/** Ten failures in a row within fifteen minutes lock a name out for a minute after the latest of them. */
const MAX_FAILURES = 10;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
const LOCKOUT_MS = 60 * 1000;

export const TOO_MANY_ATTEMPTS = "Too many attempts. Please try again in a few minutes.";

export interface AttemptThrottle {
  /**
   * Answers how many milliseconds `key` stays locked out, or 0 when the attempt may go ahead. An attempt
   * that goes ahead counts as a failure from here on, so that attempts under way at once all count; only
   * `succeeded` takes it back.
   */
  begin(key: string): number;
  /** Clears the failures of `key`: a success ends the run of failures. */
  succeeded(key: string): void;
}

/**
 * Failed attempts per key (a user name, a policy number), compared without regard to case as the
 * accounts are. Kept in memory: a restart of the services forgets them, which a stand-in can afford.
 */
export function createAttemptThrottle(clock: Clock): AttemptThrottle {
  /** The latest failures in a row of each key, at most MAX_FAILURES, oldest first. */
  const failures = new Map<string, number[]>();
  let lastSweep = clock.now();

  // A name whose latest failure is a window old can no longer be locked by its earlier ones, so names
  // that stopped failing are dropped and guessed names do not pile up.
  const sweep = (now: number) => {
    if (now - lastSweep < FAILURE_WINDOW_MS) {
      return;
    }
    lastSweep = now;
    for (const [key, times] of failures) {
      if (now - (times.at(-1) ?? 0) >= FAILURE_WINDOW_MS) {
        failures.delete(key);
      }
    }
  };

  return {
    begin(key) {
      const now = clock.now();
      sweep(now);
      const name = key.toLowerCase();
      const times = failures.get(name) ?? [];
      const wait = lockedFor(times, now);
      if (wait > 0) {
        return wait;
      }
      failures.set(name, [...times, now].slice(-MAX_FAILURES));
      return 0;
    },

    succeeded(key) {
      failures.delete(key.toLowerCase());
    },
  };
}

/** How long a key with these failures stays locked at `now`: a minute after ten within the window. */
function lockedFor(times: readonly number[], now: number): number {
  const latest = times.at(-1);
  const first = times.at(-MAX_FAILURES);
  if (latest === undefined || first === undefined || latest - first >= FAILURE_WINDOW_MS) {
    return 0;
  }
  return Math.max(0, LOCKOUT_MS - (now - latest));
}
