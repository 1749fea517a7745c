import type { Db } from "../db/db.ts";

export interface Driver {
  firstName: string;
  lastName: string;
  /** "P" for a listed driver, "E" for one excluded from the cover. */
  driverType: "P" | "E";
  /** Shown by the app as it stands, so kept in the form the insurer prints: MM/DD/YYYY. */
  dateOfBirth: string;
}

interface DriverRow {
  first_name: string;
  last_name: string;
  driver_type: "P" | "E";
  date_of_birth: string;
}

export function createDriverRepository(db: Db) {
  const list = db.prepare<[string], DriverRow>(
    `SELECT first_name, last_name, driver_type, date_of_birth FROM drivers
      WHERE policy_number = ? ORDER BY position, id`,
  );
  const insert = db.prepare(
    `INSERT INTO drivers (policy_number, position, first_name, last_name, driver_type, date_of_birth)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  return {
    listForPolicy(policyNumber: string): Driver[] {
      return list.all(policyNumber).map((row) => ({
        firstName: row.first_name,
        lastName: row.last_name,
        driverType: row.driver_type,
        dateOfBirth: row.date_of_birth,
      }));
    },

    insert(policyNumber: string, position: number, d: Driver): void {
      insert.run(policyNumber, position, d.firstName, d.lastName, d.driverType, d.dateOfBirth);
    },
  };
}

export type DriverRepository = ReturnType<typeof createDriverRepository>;
