/** How the policy and ID card screens write the document's values. */

import { isEmpty } from "../shell/input/input-rules.ts";
import { centsText } from "../values/money.ts";
import type { Applicant, Coverage, Vehicle } from "./policy-document.ts";

/** Year, make and model, a tab between each; the page shows a tab as a space. */
export function vehicleDescription(
  vehicle: Pick<Vehicle, "YearModel" | "MakeDescription" | "Model">,
): string {
  return [vehicle.YearModel, vehicle.MakeDescription, vehicle.Model].join("\t");
}

/** A driver's or the named insured's name on the policy screens. */
export function personName(person: { FirstName: string; LastName: string }): string {
  return `${person.FirstName}\t${person.LastName}`;
}

/** The card holder's name on the ID card. */
export function cardHolderName(applicant: Pick<Applicant, "FirstName" | "LastName">): string {
  return `${applicant.FirstName} ${applicant.LastName}`;
}

/** The garaged address: the unit stands between street and city only when there is one. */
export function garagedAddress(a: Applicant): string {
  const unit = isEmpty(a.GaragedUnit) ? "" : `${a.GaragedUnit}, `;
  return `${a.GaragedStreetNumber}, ${a.GaragedAddress}, ${unit}${a.GaragedCity}, ${a.GaragedStateCode} ${a.GaragedZipcode}`;
}

/** Three characters, a hyphen, three more, a hyphen and the rest. */
export function phoneText(phone: string): string {
  return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`;
}

export function premiumText(premium: string): string {
  return `$${premium}`;
}

/** The deductible when the coverage has one, otherwise its limit. */
export function coverageValue(coverage: Coverage): string {
  return isEmpty(coverage.Deductible) ? coverage.Limit : coverage.Deductible;
}

const amountForm = /^\d+(?:\.\d+)?$/;

/** A premium in whole cents, or null when it is no amount. */
export function premiumCents(premium: string): number | null {
  return amountForm.test(premium) ? Math.round(Number(premium) * 100) : null;
}

/**
 * The total premium: the exact sum of the listed premiums, added up in whole cents so that it is the
 * sum of the lines above it, written in its shortest form ("$813.15", "$800"). When a premium is no
 * amount there is no sum to show.
 */
export function totalPremiumText(vehicles: ReadonlyArray<Pick<Vehicle, "Premium">>): string {
  let cents = 0;
  for (const vehicle of vehicles) {
    const premium = premiumCents(vehicle.Premium);
    if (premium === null) return "";
    cents += premium;
  }
  return `$${centsText(cents)}`;
}
