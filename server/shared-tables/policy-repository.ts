/*
 * Stores insurance policies and reads them back by policy number. Creating the repository prepares
 * both statements on the given connection, and the returned methods reuse them. In the program the
 * applicant is nested inside the policy, while the table is flat: insert spreads the applicant
 * over the columns, and toPolicy gathers it again.
 */
import type { Db } from "../db/db.ts";

export interface Applicant {
  firstName: string;
  lastName: string;
  /** ISO date, YYYY-MM-DD; checked at registration, never sent back. */
  dateOfBirth: string;
  garagedStreetNumber: string;
  garagedAddress: string;
  garagedUnit: string;
  garagedCity: string;
  garagedStateCode: string;
  garagedZipcode: string;
  phoneNumber: string;
}

export interface Policy {
  policyNumber: string;
  status: string;
  termDate: string;
  applicant: Applicant;
}

/**
 * The names here must equal the table's columns and the insert's @ names; a mismatch with the
 * table shows only at run time.
 */
interface PolicyRow {
  policy_number: string;
  status: string;
  term_date: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  garaged_street_number: string;
  garaged_address: string;
  garaged_unit: string;
  garaged_city: string;
  garaged_state_code: string;
  garaged_zipcode: string;
  phone_number: string;
}

export function createPolicyRepository(db: Db) {
  // No collation is written in this query, so matching without regard to case rests on how the
  // policy_number column is declared.
  const find = db.prepare<[string], PolicyRow>("SELECT * FROM policies WHERE policy_number = ?");
  // The INSERT names no columns, so values fill the table by position: a column added or moved
  // there needs the same change here.
  const insert = db.prepare<PolicyRow>(
    `INSERT INTO policies VALUES (@policy_number, @status, @term_date, @first_name, @last_name,
       @date_of_birth, @garaged_street_number, @garaged_address, @garaged_unit, @garaged_city,
       @garaged_state_code, @garaged_zipcode, @phone_number)`,
  );

  return {
    /** Policy numbers match without regard to case; the answer carries the number as issued. */
    find(policyNumber: string): Policy | undefined {
      const row = find.get(policyNumber);
      return row && toPolicy(row);
    },

    insert(policy: Policy): void {
      const a = policy.applicant;
      insert.run({
        policy_number: policy.policyNumber,
        status: policy.status,
        term_date: policy.termDate,
        first_name: a.firstName,
        last_name: a.lastName,
        date_of_birth: a.dateOfBirth,
        garaged_street_number: a.garagedStreetNumber,
        garaged_address: a.garagedAddress,
        garaged_unit: a.garagedUnit,
        garaged_city: a.garagedCity,
        garaged_state_code: a.garagedStateCode,
        garaged_zipcode: a.garagedZipcode,
        phone_number: a.phoneNumber,
      });
    },
  };
}

export type PolicyRepository = ReturnType<typeof createPolicyRepository>;

/**
 * The date of birth is copied along with the rest, so a caller that answers a request has to leave
 * it out.
 */
function toPolicy(row: PolicyRow): Policy {
  return {
    policyNumber: row.policy_number,
    status: row.status,
    termDate: row.term_date,
    applicant: {
      firstName: row.first_name,
      lastName: row.last_name,
      dateOfBirth: row.date_of_birth,
      garagedStreetNumber: row.garaged_street_number,
      garagedAddress: row.garaged_address,
      garagedUnit: row.garaged_unit,
      garagedCity: row.garaged_city,
      garagedStateCode: row.garaged_state_code,
      garagedZipcode: row.garaged_zipcode,
      phoneNumber: row.phone_number,
    },
  };
}
