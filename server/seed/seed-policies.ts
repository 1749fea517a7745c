/*
 * Describes the demo policies and login accounts as data, with no database access of its own. The
 * policies come from a function because their terms and due dates are computed from the date
 * passed in, while the accounts and coverage lists are constants. Three small date helpers do that
 * work: one finds the first of a month relative to the date, and two print it in the formats the
 * records use. The seeding code turns the result into rows, and the accounts refer to the policies
 * by policy number.
 */
import type { Coverage } from "../policy/coverage-repository.ts";
import type { Driver } from "../policy/driver-repository.ts";
import type { NewVehicle } from "../policy/vehicle-repository.ts";
import type { Policy } from "../shared-tables/policy-repository.ts";

/**
 * One policy with everything that hangs off it, nested so that no ids are needed here; the seeding
 * code passes on the policy number and the vehicle ids as it inserts.
 */
export interface SeedPolicy {
  policy: Policy;
  /** Where the garaged address lies, for the geocoder. */
  location: { lat: number; lon: number };
  /**
   * The order of vehicles, and of the coverages inside each one, matters: their array positions
   * are stored with the rows.
   */
  vehicles: { vehicle: NewVehicle; coverages: Coverage[] }[];
  /**
   * Stored with their array position too, so the first driver listed gets position 0.
   */
  drivers: Driver[];
  /** Newest first; `paid` invoices get a payment record for their whole amount. */
  invoices: { invoiceNumber: string; dueDate: string; amountDueCents: number; paid: boolean }[];
}

export interface SeedAccount {
  username: string;
  /**
   * Plain text here; it is hashed before the account is inserted.
   */
  password: string;
  email: string;
  hint: string;
  /**
   * Has to equal the `policyNumber` of an entry in `seedPolicies`, which the compiler does not
   * check.
   */
  policyNumber: string;
}

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    username: "jsmith",
    password: "Drive2024",
    email: "jordan.smith@example.com",
    hint: "car and year",
    policyNumber: "ALD1002345",
  },
  {
    username: "mpaid",
    password: "Paid2024",
    email: "morgan.paley@example.com",
    hint: "all settled",
    policyNumber: "ALD1003456",
  },
];

/**
 * Shared by all the vehicles below. Some entries use this very array and others spread it into a
 * new one, but the coverage objects are the same in both cases, so changing one in place would
 * change it for every vehicle.
 */
const LIABILITY: Coverage[] = [
  { codeName: "Bodily Injury Liability", deductible: "", limit: "$15,000/$30,000" },
  { codeName: "Property Damage Liability", deductible: "", limit: "$5,000" },
  { codeName: "Uninsured Motorist Bodily Injury", deductible: "", limit: "$15,000/$30,000" },
];

/**
 * Added to the liability list for the vehicles that have it, such as the 2019 Camry, which ends up
 * with five coverages; the 2012 Civic has the three liability ones alone.
 */
const PHYSICAL_DAMAGE: Coverage[] = [
  { codeName: "Comprehensive", deductible: "$500", limit: "Actual Cash Value" },
  { codeName: "Collision", deductible: "$1,000", limit: "Actual Cash Value" },
];

/**
 * The demo policies. Terms and due dates are laid out around `now`, the day the database is created, so
 * that a fresh database always shows a current term and an invoice due next month.
 */
export function seedPolicies(now: Date): SeedPolicy[] {
  // Six months that begin two months before the current one. For a `now` of 15 January 2025 the
  // offsets give 1 November 2024 and 1 May 2025, so the text is `11/01/2024 - 05/01/2025`. All the
  // policies share this term.
  const term = `${usDate(monthStart(now, -2))} - ${usDate(monthStart(now, 4))}`;
  return [
    {
      policy: {
        policyNumber: "ALD1002345",
        status: "A",
        termDate: term,
        applicant: applicant(
          "Jordan",
          "Smith",
          "1978-03-14",
          "742",
          "N Hill St",
          "Apt 4B",
          "Los Angeles",
          "90012",
          "2135550117",
        ),
      },
      location: { lat: 34.0603, lon: -118.241 },
      vehicles: [
        {
          vehicle: {
            yearModel: "2019",
            makeDescription: "Toyota",
            model: "Camry",
            vinNumber: "4T1B11HK5KU200417",
            premiumCents: 51240,
          },
          coverages: [...LIABILITY, ...PHYSICAL_DAMAGE],
        },
        {
          vehicle: {
            yearModel: "2012",
            makeDescription: "Honda",
            model: "Civic",
            vinNumber: "2HGFB2F50CH500733",
            premiumCents: 30075,
          },
          coverages: LIABILITY,
        },
      ],
      drivers: [
        { firstName: "Jordan", lastName: "Smith", driverType: "P", dateOfBirth: "03/14/1978" },
        { firstName: "Casey", lastName: "Smith", driverType: "P", dateOfBirth: "07/22/1981" },
        { firstName: "Riley", lastName: "Smith", driverType: "E", dateOfBirth: "11/02/2006" },
      ],
      invoices: [
        {
          invoiceNumber: "INV-2345-02",
          dueDate: isoDate(monthStart(now, 1)),
          amountDueCents: 12050,
          paid: false,
        },
        {
          invoiceNumber: "INV-2345-01",
          dueDate: isoDate(monthStart(now, -1)),
          amountDueCents: 11800,
          paid: true,
        },
      ],
    },
    {
      policy: {
        policyNumber: "ALD1003456",
        status: "A",
        termDate: term,
        applicant: applicant(
          "Morgan",
          "Paley",
          "1985-09-03",
          "88",
          "S Los Robles Ave",
          "",
          "Pasadena",
          "91101",
          "6265550119",
        ),
      },
      location: { lat: 34.1452, lon: -118.1399 },
      vehicles: [
        {
          vehicle: {
            yearModel: "2021",
            makeDescription: "Subaru",
            model: "Outback",
            vinNumber: "4S4BTAFC3M3100552",
            premiumCents: 68900,
          },
          coverages: [...LIABILITY, ...PHYSICAL_DAMAGE],
        },
      ],
      drivers: [{ firstName: "Morgan", lastName: "Paley", driverType: "P", dateOfBirth: "09/03/1985" }],
      invoices: [
        {
          invoiceNumber: "INV-3456-01",
          dueDate: isoDate(monthStart(now, 1)),
          amountDueCents: 9800,
          paid: true,
        },
      ],
    },
    {
      // No account yet: the one to try registration with.
      policy: {
        policyNumber: "ALD1004567",
        status: "C",
        termDate: term,
        applicant: applicant(
          "Avery",
          "Quinlan",
          "1990-05-30",
          "1520",
          "E Walnut St",
          "Unit 12",
          "Pasadena",
          "91101",
          "6265550123",
        ),
      },
      location: { lat: 34.1505, lon: -118.116 },
      vehicles: [
        {
          vehicle: {
            yearModel: "2016",
            makeDescription: "Ford",
            model: "Focus",
            vinNumber: "1FADP3K21GL300918",
            premiumCents: 42010,
          },
          coverages: LIABILITY,
        },
      ],
      drivers: [{ firstName: "Avery", lastName: "Quinlan", driverType: "P", dateOfBirth: "05/30/1990" }],
      invoices: [
        {
          invoiceNumber: "INV-4567-01",
          dueDate: isoDate(monthStart(now, 1)),
          amountDueCents: 6425,
          paid: false,
        },
      ],
    },
  ];
}

/**
 * Takes nine strings by position, so two swapped arguments still compile. The birth date is
 * written year first here, `1978-03-14`, whereas the same person's driver entry has `03/14/1978`.
 * An empty `garagedUnit` means there is no unit, and the seeding code then skips the address line
 * that would include it.
 */
function applicant(
  firstName: string,
  lastName: string,
  dateOfBirth: string,
  garagedStreetNumber: string,
  garagedAddress: string,
  garagedUnit: string,
  garagedCity: string,
  garagedZipcode: string,
  phoneNumber: string,
): Policy["applicant"] {
  return {
    firstName,
    lastName,
    dateOfBirth,
    garagedStreetNumber,
    garagedAddress,
    garagedUnit,
    garagedCity,
    garagedStateCode: "CA",
    garagedZipcode,
    phoneNumber,
  };
}

/**
 * The first day, at midnight UTC, of the month `offset` months away from `now`; a negative offset
 * goes back.
 */
function monthStart(now: Date, offset: number): Date {
  // `Date.UTC` carries months outside 0 to 11 into the neighbouring year: January 2025 with offset
  // -2 is month -2, which becomes November 2024. Fixing the day at 1 avoids spilling over, as 31
  // January plus one month would land in March. UTC getters keep the result independent of the
  // server's time zone.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
}

/**
 * Cuts the UTC date off the ISO timestamp, which matches the UTC dates `monthStart` builds; local
 * getters could give the previous day west of Greenwich. An invalid date makes `toISOString`
 * throw.
 */
function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/**
 * Reorders the parts of `isoDate`, so the leading zeros stay: `2025-05-01` becomes `05/01/2025`.
 */
function usDate(d: Date): string {
  const [year, month, day] = isoDate(d).split("-");
  return `${month}/${day}/${year}`;
}
