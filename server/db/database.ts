import Database from "better-sqlite3";
import type { Db } from "./db.ts";
import { SCHEMA_SQL, SCHEMA_VERSION } from "./schema.ts";

export interface OpenOptions {
  /**
   * Fills a new database. It runs in the transaction that creates the schema, so a start that fails
   * while seeding leaves no database behind that looks complete.
   */
  seed?: (db: Db) => void;
}

/**
 * Opens the database at `path` (or ":memory:"), creating the schema and seeding it when the database is
 * new. An existing file keeps its data, so payments and registrations survive a restart.
 */
export function openDatabase(path: string, { seed }: OpenOptions = {}): Db {
  const db = new Database(path);
  db.pragma("foreign_keys = ON");
  if (path !== ":memory:") {
    db.pragma("journal_mode = WAL");
  }
  const version = db.pragma("user_version", { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA_SQL);
      seed?.(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`The database at ${path} has schema version ${version}; start with --reset-data.`);
  }
  return db;
}
