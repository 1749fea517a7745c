/**
 * The held policy document read into the texts the policy and ID card screens show. The service's
 * answer is outside data: every value becomes plain text here, and a missing part becomes empty.
 */
import type { PolicyDocument } from "./account-state.ts";

export interface Applicant {
  FirstName: string;
  LastName: string;
  GaragedStreetNumber: string;
  GaragedAddress: string;
  GaragedUnit: string;
  GaragedCity: string;
  GaragedStateCode: string;
  GaragedZipcode: string;
  PhoneNumber: string;
}

export interface Coverage {
  CodeName: string;
  Deductible: string;
  Limit: string;
}

export interface Vehicle {
  YearModel: string;
  MakeDescription: string;
  Model: string;
  VinNumber: string;
  Premium: string;
  VehicleCoverages: Coverage[];
}

export interface Driver {
  FirstName: string;
  LastName: string;
  DriverType: string;
  DateOfBirth: string;
}

export interface HeldPolicy {
  TermDate: string;
  Applicant: Applicant;
  Vehicles: Vehicle[];
  Drivers: Driver[];
}

type Fields = Record<string, unknown>;

/** Texts and numbers as they are written; anything else shows as nothing. */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function record(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map(record) : [];
}

function texts<K extends string>(from: Fields, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, asText(from[name])])) as Record<K, string>;
}

const applicantFields = [
  "FirstName",
  "LastName",
  "GaragedStreetNumber",
  "GaragedAddress",
  "GaragedUnit",
  "GaragedCity",
  "GaragedStateCode",
  "GaragedZipcode",
  "PhoneNumber",
] as const;
const vehicleFields = ["YearModel", "MakeDescription", "Model", "VinNumber", "Premium"] as const;
const coverageFields = ["CodeName", "Deductible", "Limit"] as const;
const driverFields = ["FirstName", "LastName", "DriverType", "DateOfBirth"] as const;

/** No document (none held, or forgotten at logoff) reads as a policy with nothing in it. */
export function readPolicy(document: PolicyDocument | null): HeldPolicy {
  const doc = record(document);
  return {
    TermDate: asText(doc.TermDate),
    Applicant: texts(record(doc.Applicant), applicantFields),
    Vehicles: records(doc.Vehicles).map((vehicle) => ({
      ...texts(vehicle, vehicleFields),
      VehicleCoverages: records(vehicle.VehicleCoverages).map((coverage) => texts(coverage, coverageFields)),
    })),
    Drivers: records(doc.Drivers).map((driver) => texts(driver, driverFields)),
  };
}
