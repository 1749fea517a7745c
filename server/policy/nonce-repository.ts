import type { Db } from "../db/db.ts";

/** The nonces seen within the timestamp window, one per consumer key, timestamp and nonce. */
export function createNonceRepository(db: Db) {
  const prune = db.prepare("DELETE FROM oauth_nonces WHERE timestamp < ?");
  const insert = db.prepare(
    "INSERT OR IGNORE INTO oauth_nonces (consumer_key, timestamp, nonce) VALUES (?, ?, ?)",
  );

  return {
    /**
     * Records the nonce and answers true, or answers false when it was already recorded. Entries older
     * than `oldestTimestamp` can no longer pass the timestamp check, so they are dropped first.
     */
    remember(consumerKey: string, timestamp: number, nonce: string, oldestTimestamp: number): boolean {
      prune.run(oldestTimestamp);
      return insert.run(consumerKey, timestamp, nonce).changes === 1;
    },
  };
}

export type NonceRepository = ReturnType<typeof createNonceRepository>;
