import type { Clock } from "../deps/service-deps.ts";
import { type BucketRule, createBuckets } from "../http/token-bucket.ts";

/**
 * How many passwords the service checks for one client, right or wrong. Every check is a scrypt hash
 * (16 MiB, tens of milliseconds), so a client that logs in as fast as it can, even with the right
 * password, would otherwise keep the service's processors busy. A hundred checks at once and one more
 * every 12 s (300 an hour, all of it back in 20 minutes) is far beyond what an owner needs.
 */
export const PASSWORD_CHECK_RULE = {
  budget: { capacity: 100, msPerPoint: 12_000 } satisfies BucketRule,
};

export interface PasswordChecks {
  /** Milliseconds until `client` may have a password checked, or 0 when it may now. */
  waitFor(client: string): number;
  /** Spends one check of `client`'s budget, which `waitFor` found it to hold. */
  spend(client: string): void;
  /** Hands back a check spent for a login that was turned away before its password was checked. */
  giveBack(client: string): void;
}

export function createPasswordChecks(clock: Clock): PasswordChecks {
  const budgets = createBuckets(PASSWORD_CHECK_RULE.budget, clock);
  return {
    waitFor: (client) => budgets.waitFor(client, 1),
    spend: (client) => budgets.take(client, 1),
    giveBack: (client) => budgets.give(client, 1),
  };
}
