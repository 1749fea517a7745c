/*
 * Reads and writes the coverages of a vehicle. Rows carry the column names of the table;
 * listForVehicle renames them to the fields of the exported shape, while insert takes that shape
 * and passes its values in the column order of the statement.
 */
import type { Db } from "../db/db.ts";

export interface Coverage {
  codeName: string;
  /** Empty when the coverage has no deductible; the app then shows the limit. */
  deductible: string;
  limit: string;
}

interface CoverageRow {
  code_name: string;
  deductible: string;
  coverage_limit: string;
}

export function createCoverageRepository(db: Db) {
  // Rows sharing a position fall back to id, so the list keeps one order between reads.
  const list = db.prepare<[number], CoverageRow>(
    `SELECT code_name, deductible, coverage_limit FROM vehicle_coverages
      WHERE vehicle_id = ? ORDER BY position, id`,
  );
  const insert = db.prepare(
    `INSERT INTO vehicle_coverages (vehicle_id, position, code_name, deductible, coverage_limit)
     VALUES (?, ?, ?, ?, ?)`,
  );

  return {
    listForVehicle(vehicleId: number): Coverage[] {
      return list.all(vehicleId).map((row) => ({
        codeName: row.code_name,
        deductible: row.deductible,
        limit: row.coverage_limit,
      }));
    },

    insert(vehicleId: number, position: number, c: Coverage): void {
      insert.run(vehicleId, position, c.codeName, c.deductible, c.limit);
    },
  };
}

export type CoverageRepository = ReturnType<typeof createCoverageRepository>;
