import type { Clock } from "../deps/service-deps.ts";

/** A budget per key that is spent by requests and comes back a point at a time. */
export interface BucketRule {
  /** What a key starts with and never holds more than. */
  capacity: number;
  /** One point comes back after each this many milliseconds. */
  msPerPoint: number;
}

export interface Buckets {
  /** Milliseconds until `key` holds `points` again, or 0 when it holds them now. */
  waitFor(key: string, points: number): number;
  /** Spends `points` of `key`'s budget; the caller has seen that it holds them. */
  take(key: string, points: number): void;
  /** Hands back `points` taken earlier. */
  give(key: string, points: number): void;
}

/**
 * What a key held at `at`, the last moment a whole point came back (or it was spent from full). A point
 * handed back can lift it above the capacity; reading it caps it there.
 */
interface Level {
  points: number;
  at: number;
}

/**
 * Budgets in memory, on the injected clock, counted in whole points and whole intervals so that a
 * boundary falls on an exact millisecond. Keys whose budget is full again are dropped, so keys that
 * stopped spending do not pile up.
 */
export function createBuckets(rule: BucketRule, clock: Clock): Buckets {
  const levels = new Map<string, Level>();
  const refillMs = rule.capacity * rule.msPerPoint;
  let lastSweep = clock.now();

  const levelOf = (key: string, now: number): Level => {
    const stored = levels.get(key);
    if (!stored) {
      return { points: rule.capacity, at: now };
    }
    const back = Math.floor((now - stored.at) / rule.msPerPoint);
    if (stored.points + back >= rule.capacity) {
      return { points: rule.capacity, at: now };
    }
    return { points: stored.points + back, at: stored.at + back * rule.msPerPoint };
  };

  // Any key spent a whole refill ago is full again and holds nothing worth keeping; looking once a
  // refill keeps the work small.
  const sweep = (now: number) => {
    if (now - lastSweep < refillMs) {
      return;
    }
    lastSweep = now;
    for (const key of [...levels.keys()]) {
      if (levelOf(key, now).points === rule.capacity) {
        levels.delete(key);
      }
    }
  };

  return {
    waitFor(key, points) {
      const now = clock.now();
      sweep(now);
      const level = levelOf(key, now);
      // The points missing come back one interval apart, the first an interval after `at`.
      return Math.max(0, level.at + (points - level.points) * rule.msPerPoint - now);
    },

    take(key, points) {
      const level = levelOf(key, clock.now());
      levels.set(key, { points: level.points - points, at: level.at });
    },

    give(key, points) {
      const level = levelOf(key, clock.now());
      levels.set(key, { points: level.points + points, at: level.at });
    },
  };
}
