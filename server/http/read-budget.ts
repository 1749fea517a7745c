import type { Clock } from "../deps/service-deps.ts";
import { type BucketRule, createBuckets } from "./token-bucket.ts";

/**
 * What reading policies by number costs a client. The app reads only the policy its login answered, so
 * its reads find what they ask for; guessing numbers mostly misses. A miss therefore costs fifty times a
 * read that finds its policy: a client can make a thousand finds an hour, which no user of the app comes
 * near, but only twenty misses at once and then one every three minutes.
 */
export const READ_RULE = {
  budget: { capacity: 1000, msPerPoint: 3600 } satisfies BucketRule,
  foundCost: 1,
  missCost: 50,
};

export interface ReadBudget {
  /**
   * Milliseconds until `client` may read again, or 0 when it may now. A read is allowed only while it
   * could be paid for as a miss: whether it finds its policy is known only after looking, and a refusal
   * that came only for misses would itself tell which numbers exist.
   */
  waitFor(client: string): number;
  /** Charges a read that was allowed, by whether it found the policy. */
  charge(client: string, found: boolean): void;
}

export function createReadBudget(clock: Clock): ReadBudget {
  const budgets = createBuckets(READ_RULE.budget, clock);
  return {
    waitFor: (client) => budgets.waitFor(client, READ_RULE.missCost),
    charge: (client, found) => budgets.take(client, found ? READ_RULE.foundCost : READ_RULE.missCost),
  };
}
