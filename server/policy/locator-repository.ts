/*
 * Keeps the agents and repair shops and lists them by kind, either for one zip code or all of
 * them; picking by distance is left to the caller.
 */
import type { Db } from "../db/db.ts";

/** Agents and direct repair shops share one table and one record form. */
export type LocatorKind = "agent" | "drp";

export interface LocatorRecord {
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  /** Ten digits, no punctuation. */
  telephone: string;
  lat: number;
  lng: number;
}

export function createLocatorRepository(db: Db) {
  // These names match the fields of LocatorRecord, so rows are returned without mapping. The
  // insert uses the same list, so its values must follow this order after the kind.
  const columns = "name, address, city, state, zip, telephone, lat, lng";
  const byZip = db.prepare<[LocatorKind, string], LocatorRecord>(
    `SELECT ${columns} FROM locator_records WHERE kind = ? AND zip = ? ORDER BY name, id`,
  );
  // The fixed order also decides between records equally far away, as the caller's sort is stable.
  const byKind = db.prepare<[LocatorKind], LocatorRecord>(
    `SELECT ${columns} FROM locator_records WHERE kind = ? ORDER BY id`,
  );
  const insert = db.prepare(
    `INSERT INTO locator_records (kind, ${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    listByZip(kind: LocatorKind, zip: string): LocatorRecord[] {
      return byZip.all(kind, zip);
    },

    listAll(kind: LocatorKind): LocatorRecord[] {
      return byKind.all(kind);
    },

    insert(kind: LocatorKind, r: LocatorRecord): void {
      insert.run(kind, r.name, r.address, r.city, r.state, r.zip, r.telephone, r.lat, r.lng);
    },
  };
}

export type LocatorRepository = ReturnType<typeof createLocatorRepository>;
