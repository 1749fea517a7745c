import type { ScryptCost } from "../../../server/deps/service-deps.ts";

/**
 * A scrypt cost a thousand times cheaper than the real one, for the seeded and registered passwords of
 * the tests: at the real cost, hashing took over half of the suite's time.
 */
export const TEST_PASSWORD_COST: ScryptCost = { N: 16, r: 1, p: 1 };
