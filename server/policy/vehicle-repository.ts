/*
 * Stores the vehicles of a policy and lists them in their order on it. Callers insert one vehicle
 * at a time, choosing its position themselves, and get back the id the database assigned. Rows are
 * mapped from snake_case columns to Vehicle on the way out.
 */
import type { Db } from "../db/db.ts";

export interface Vehicle {
  id: number;
  yearModel: string;
  makeDescription: string;
  model: string;
  vinNumber: string;
  premiumCents: number;
}

export type NewVehicle = Omit<Vehicle, "id">;

interface VehicleRow {
  id: number;
  year_model: string;
  make_description: string;
  model: string;
  vin_number: string;
  premium_cents: number;
}

export function createVehicleRepository(db: Db) {
  // Vehicles given the same position are listed by id, so the order stays the same from one call
  // to the next: ids 7 and 9 at position 1 come out as 7, 9.
  const list = db.prepare<[string], VehicleRow>(
    `SELECT id, year_model, make_description, model, vin_number, premium_cents
       FROM vehicles WHERE policy_number = ? ORDER BY position, id`,
  );
  const insert = db.prepare(
    `INSERT INTO vehicles (policy_number, position, year_model, make_description, model, vin_number,
       premium_cents) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    /** The policy's vehicles in the order they are listed on the policy. */
    listForPolicy(policyNumber: string): Vehicle[] {
      return list.all(policyNumber).map((row) => ({
        id: row.id,
        yearModel: row.year_model,
        makeDescription: row.make_description,
        model: row.model,
        vinNumber: row.vin_number,
        premiumCents: row.premium_cents,
      }));
    },

    /** Answers the new vehicle's id, which its coverages refer to. */
    insert(policyNumber: string, position: number, v: NewVehicle): number {
      // Values are bound by position, so their order must match the column list of the statement;
      // a swap of two text fields would not be noticed by the compiler.
      const result = insert.run(
        policyNumber,
        position,
        v.yearModel,
        v.makeDescription,
        v.model,
        v.vinNumber,
        v.premiumCents,
      );
      // The driver may type the row id as number or bigint; Number settles it as the number that
      // Vehicle.id is.
      return Number(result.lastInsertRowid);
    },
  };
}

export type VehicleRepository = ReturnType<typeof createVehicleRepository>;
