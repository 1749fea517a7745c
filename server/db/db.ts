import type Database from "better-sqlite3";

/** The one database the four back ends share; each reads and writes it through its repositories. */
export type Db = Database.Database;
