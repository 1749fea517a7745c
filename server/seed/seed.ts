/*
 * Writes the demo data through the same repositories the services use, so the rows take the shape
 * those services read. Policies go first, each with its vehicles, coverages, drivers, invoices and
 * payment records, followed by the login accounts that name those policies, then the agents and
 * repair shops. Along the way every address is also registered as a geocoder place. The place
 * repository is created once and shared by both halves, and one reading of the clock dates
 * everything.
 */
import type { Db } from "../db/db.ts";
import type { Clock, ScryptCost } from "../deps/service-deps.ts";
import { createPlaceRepository } from "../maps/place-repository.ts";
import { createCoverageRepository } from "../policy/coverage-repository.ts";
import { createDriverRepository } from "../policy/driver-repository.ts";
import { createInvoiceRepository } from "../policy/invoice-repository.ts";
import { createLocatorRepository, type LocatorRecord } from "../policy/locator-repository.ts";
import { createPasswords } from "../policy/passwords.ts";
import { createUserRepository } from "../policy/user-repository.ts";
import { createVehicleRepository } from "../policy/vehicle-repository.ts";
import { createPaymentRecordRepository } from "../shared-tables/payment-record-repository.ts";
import { createPolicyRepository } from "../shared-tables/policy-repository.ts";
import { AGENTS, REPAIR_SHOPS } from "./seed-locations.ts";
import { SEED_ACCOUNTS, seedPolicies } from "./seed-policies.ts";

/** Fills a new database with the demo data listed in SEED.md. */
export function seedDatabase(db: Db, clock: Clock, passwordCost?: ScryptCost): void {
  // Read once, so the policy terms, the due dates, the payment records and the accounts' creation
  // times all rest on the same instant.
  const now = clock.now();
  const passwords = createPasswords(passwordCost);
  const places = createPlaceRepository(db);
  // Runs before the accounts are inserted, so the policy numbers they refer to already have their
  // rows.
  seedPolicyData(db, new Date(now), places);
  const users = createUserRepository(db);
  for (const account of SEED_ACCOUNTS) {
    users.insert({
      username: account.username,
      passwordHash: passwords.hashSync(account.password),
      email: account.email,
      hint: account.hint,
      policyNumber: account.policyNumber,
      createdAt: now,
    });
  }
  const locator = createLocatorRepository(db);
  // The key passed first has a comma between state and zip, while the display name has a space
  // there: `..., CA, 90012` against `..., CA 90012`. The locator's `lng` is handed over as the
  // place's `lon`. Records that share an address repeat the call with equal values.
  const placeRecord = (r: LocatorRecord) =>
    places.insert(addressLine(r.address, r.city, r.state, r.zip), {
      displayName: `${r.address}, ${r.city}, ${r.state} ${r.zip}`,
      lat: r.lat,
      lon: r.lng,
    });
  for (const record of AGENTS) {
    locator.insert("agent", record);
    placeRecord(record);
  }
  for (const record of REPAIR_SHOPS) {
    locator.insert("drp", record);
    placeRecord(record);
  }
}

function seedPolicyData(db: Db, now: Date, places: ReturnType<typeof createPlaceRepository>): void {
  const policies = createPolicyRepository(db);
  const vehicles = createVehicleRepository(db);
  const coverages = createCoverageRepository(db);
  const drivers = createDriverRepository(db);
  const invoices = createInvoiceRepository(db);
  const records = createPaymentRecordRepository(db);
  // Parents are inserted before what refers to them: the policy, then its vehicles, drivers and
  // invoices by policy number.
  for (const seed of seedPolicies(now)) {
    const { policyNumber, applicant: a } = seed.policy;
    policies.insert(seed.policy);
    for (const [i, { vehicle, coverages: list }] of seed.vehicles.entries()) {
      // The returned id is what ties the coverages to this vehicle, so the vehicle has to be
      // inserted first.
      const vehicleId = vehicles.insert(policyNumber, i, vehicle);
      for (const [j, coverage] of list.entries()) {
        coverages.insert(vehicleId, j, coverage);
      }
    }
    for (const [i, driver] of seed.drivers.entries()) {
      drivers.insert(policyNumber, i, driver);
    }
    for (const invoice of seed.invoices) {
      invoices.insert(policyNumber, invoice);
      // An unpaid invoice gets no payment record. A paid one is recorded for its full amount as a
      // card payment made at the office, with no sale token, under an id derived from the invoice
      // number, such as `seed-INV-2345-01`.
      if (invoice.paid) {
        records.insert({
          policyNumber,
          invoiceNumber: invoice.invoiceNumber,
          transactionId: `seed-${invoice.invoiceNumber}`,
          paymentToken: null,
          amountCents: invoice.amountDueCents,
          source: "OFFICE",
          paymentType: "VCC",
          recordedAt: now.getTime(),
        });
      }
    }
    const street = `${a.garagedStreetNumber} ${a.garagedAddress}`;
    const place = {
      displayName: `${street}, ${a.garagedCity}, ${a.garagedStateCode} ${a.garagedZipcode}`,
      lat: seed.location.lat,
      lon: seed.location.lon,
    };
    places.insert(addressLine(street, a.garagedCity, a.garagedStateCode, a.garagedZipcode), place);
    // A policy with a unit is registered under two address lines that share one position, so a
    // lookup works with or without it: `742 N Hill St, Los Angeles, CA, 90012` and `742 N Hill St
    // Apt 4B, Los Angeles, CA, 90012`.
    if (a.garagedUnit) {
      places.insert(
        addressLine(`${street} ${a.garagedUnit}`, a.garagedCity, a.garagedStateCode, a.garagedZipcode),
        place,
      );
    }
  }
}

/** The address line the app builds from a locator record and sends to the geocoder. */
function addressLine(address: string, city: string, state: string, zip: string): string {
  // Serves as the lookup key of a place, so its commas and spaces have to stay exactly as the
  // geocoder is asked.
  return `${address}, ${city}, ${state}, ${zip}`;
}
