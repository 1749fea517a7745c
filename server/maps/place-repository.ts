import type { Db } from "../db/db.ts";

export interface Place {
  displayName: string;
  lat: number;
  lon: number;
}

/**
 * The key an address is found by: lower case, every run of characters other than letters and digits made
 * one space. "120 S. San Pedro St, Los Angeles, CA, 90012" and "120 s san pedro st los angeles ca 90012"
 * are the same place.
 */
export function addressKey(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

export function createPlaceRepository(db: Db) {
  const find = db.prepare<[string], { display_name: string; lat: number; lon: number }>(
    "SELECT display_name, lat, lon FROM places WHERE address_key = ?",
  );
  const insert = db.prepare(
    "INSERT OR IGNORE INTO places (address_key, display_name, lat, lon) VALUES (?, ?, ?, ?)",
  );

  return {
    find(address: string): Place | undefined {
      const row = find.get(addressKey(address));
      return row && { displayName: row.display_name, lat: row.lat, lon: row.lon };
    },

    /** Several records at one address share one place; the first one entered stays. */
    insert(address: string, place: Place): void {
      insert.run(addressKey(address), place.displayName, place.lat, place.lon);
    },
  };
}

export type PlaceRepository = ReturnType<typeof createPlaceRepository>;
