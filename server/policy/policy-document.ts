/*
 * Builds the answer to a policy request by joining a policy with its invoices, vehicles, coverages
 * and drivers. createPolicyDocuments makes the repositories once and returns a function that asks
 * them again on each call, so a document shows the payments recorded before it. Amounts stay in
 * cents until centsToAmount turns them into the numbers that are sent.
 */
import type { Db } from "../db/db.ts";
import { centsToAmount } from "../http/money.ts";
import type { Policy } from "../shared-tables/policy-repository.ts";
import { createCoverageRepository } from "./coverage-repository.ts";
import { createDriverRepository } from "./driver-repository.ts";
import { createInvoiceRepository, type Invoice } from "./invoice-repository.ts";
import { createVehicleRepository } from "./vehicle-repository.ts";

/**
 * Shared with the payments route, so an invoice reads alike in both answers. A paid invoice keeps
 * its own amount here.
 */
export function invoiceEntry(invoice: Invoice) {
  return {
    InvoiceNumber: invoice.invoiceNumber,
    Paid: invoice.paid,
    AmountDue: centsToAmount(invoice.amountDueCents),
  };
}

/** Assembles the policy document that the app holds after login, in the insurer's field names. */
export function createPolicyDocuments(db: Db) {
  const vehicles = createVehicleRepository(db);
  const coverages = createCoverageRepository(db);
  const drivers = createDriverRepository(db);
  const invoices = createInvoiceRepository(db);

  return (policy: Policy) => {
    const a = policy.applicant;
    const invoiceList = invoices.listForPolicy(policy.policyNumber);
    // Adds up cents before converting, so rounding errors cannot pile up. With 12050 unpaid and
    // 11800 paid the sum is 12050, sent as 120.5; with nothing unpaid the starting 0 remains.
    const unpaidCents = invoiceList.filter((i) => !i.paid).reduce((sum, i) => sum + i.amountDueCents, 0);
    return {
      PolicyNumber: policy.policyNumber,
      Status: policy.status,
      AmountDue: centsToAmount(unpaidCents),
      TermDate: policy.termDate,
      Invoice: invoiceList.map(invoiceEntry),
      Applicant: {
        FirstName: a.firstName,
        LastName: a.lastName,
        GaragedStreetNumber: a.garagedStreetNumber,
        GaragedAddress: a.garagedAddress,
        GaragedUnit: a.garagedUnit,
        GaragedCity: a.garagedCity,
        GaragedStateCode: a.garagedStateCode,
        GaragedZipcode: a.garagedZipcode,
        PhoneNumber: a.phoneNumber,
      },
      Vehicles: vehicles.listForPolicy(policy.policyNumber).map((v) => ({
        YearModel: v.yearModel,
        MakeDescription: v.makeDescription,
        Model: v.model,
        VinNumber: v.vinNumber,
        Premium: centsToAmount(v.premiumCents),
        VehicleCoverages: coverages.listForVehicle(v.id).map((cov) => ({
          CodeName: cov.codeName,
          Deductible: cov.deductible,
          Limit: cov.limit,
        })),
      })),
      Drivers: drivers.listForPolicy(policy.policyNumber).map((d) => ({
        FirstName: d.firstName,
        LastName: d.lastName,
        DriverType: d.driverType,
        DateOfBirth: d.dateOfBirth,
      })),
    };
  };
}
