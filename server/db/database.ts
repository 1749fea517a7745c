import Database from "better-sqlite3";
import { type Clock, systemClock } from "../deps.ts";
import type { ScryptCost } from "../policy/passwords.ts";
import { SCHEMA_SQL, SCHEMA_VERSION } from "./schema.ts";
import { seedDatabase } from "./seed.ts";

export type Db = Database.Database;

export interface OpenOptions {
  /** Fixes the seeded term and due dates, which are laid out around the day the database is created. */
  clock?: Clock;
  /** The cost the seeded accounts' passwords are hashed at: the real one unless given. */
  passwordCost?: ScryptCost;
}

/**
 * Opens the database at `path` (or ":memory:"), creating the schema and seeding the demo data when the
 * database is new. An existing file keeps its data, so payments and registrations survive a restart.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Db {
  const db = new Database(path);
  db.pragma("foreign_keys = ON");
  if (path !== ":memory:") {
    db.pragma("journal_mode = WAL");
  }
  const version = db.pragma("user_version", { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA_SQL);
      seedDatabase(db, options.clock ?? systemClock, options.passwordCost);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`The database at ${path} has schema version ${version}; start with --reset-data.`);
  }
  return db;
}
