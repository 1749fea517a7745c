/*
 * Pins the exact wording the policy and ID card screens give to names, addresses, phone numbers,
 * vehicles, coverages and premiums. Most helpers only join or cut texts, so their cases
 * concentrate on empty and odd-length values. The premium cases matter most: totalPremiumText adds
 * up what premiumCents returns, and one unreadable premium removes the whole total.
 */
import { describe, expect, it } from "vitest";
import type { Applicant } from "./policy-document.ts";
import {
  cardHolderName,
  coverageValue,
  garagedAddress,
  personName,
  phoneText,
  premiumCents,
  totalPremiumText,
  vehicleDescription,
} from "./policy-text.ts";

const applicant: Applicant = {
  FirstName: "Jordan",
  LastName: "Smith",
  GaragedStreetNumber: "742",
  GaragedAddress: "N Hill St",
  GaragedUnit: "Apt 4B",
  GaragedCity: "Los Angeles",
  GaragedStateCode: "CA",
  GaragedZipcode: "90012",
  PhoneNumber: "2135550117",
};

describe("the garaged address", () => {
  // Each case swaps only the unit. A unit of blanks must count as empty, or the address would show
  // a stray ", " before the city.
  it.each([
    ["with a unit, between street and city", "Apt 4B", "742, N Hill St, Apt 4B, Los Angeles, CA 90012"],
    ["without a unit, no empty part between commas", "", "742, N Hill St, Los Angeles, CA 90012"],
    ["with a unit of blanks only, as without one", "  ", "742, N Hill St, Los Angeles, CA 90012"],
  ])("%s", (_label, unit, text) => {
    expect(garagedAddress({ ...applicant, GaragedUnit: unit })).toBe(text);
  });
});

describe("the phone number", () => {
  // The text is cut by position and digits are not counted: "5550117" gives 555, 011 and the
  // remaining 7.
  it.each([
    ["ten digits", "2135550117", "213-555-0117"],
    ["eleven digits: the rest after the second hyphen", "12135550117", "121-355-50117"],
    ["seven digits", "5550117", "555-011-7"],
  ])("%s", (_label, phone, text) => {
    expect(phoneText(phone)).toBe(text);
  });
});

describe("the total premium", () => {
  // Adding dollars directly would turn 0.1 + 0.2 into 0.30000000000000004; as cents it is 10 + 20
  // = 30, written "$0.3". An empty list totals "$0", whereas a single "n/a" or "" yields an empty
  // text even after a good premium.
  it.each([
    ["premiums with cents, summed exactly", ["512.4", "300.75"], "$813.15"],
    ["the same premiums written with two decimals", ["512.40", "300.75"], "$813.15"],
    ["tenths that binary fractions do not hold", ["0.1", "0.2"], "$0.3"],
    ["whole dollars", ["689", "111"], "$800"],
    ["cents that make a whole dollar", ["0.25", "0.75"], "$1"],
    ["one vehicle", ["420.1"], "$420.1"],
    ["a premium whose hundredfold falls short of the cent in binary", ["0.29"], "$0.29"],
    ["no vehicle", [], "$0"],
    ["a premium that is no amount", ["512.4", "n/a"], ""],
    ["an empty premium", [""], ""],
  ])("%s", (_label, premiums, text) => {
    expect(totalPremiumText(premiums.map((Premium) => ({ Premium })))).toBe(text);
  });

  // In binary 19.99 * 100 falls just below 1999, so the cents are rounded, not cut off. Number()
  // would accept "-5", "1e3" and " 12"; the digits-only pattern is what turns them away.
  it.each([
    ["512.4", 51240],
    ["300.75", 30075],
    ["19.99", 1999],
    ["1000000.01", 100000001],
    ["0", 0],
    ["-5", null],
    ["1e3", null],
    ["12,50", null],
    [" 12", null],
  ])("reads %s as %s cents", (premium, cents) => {
    expect(premiumCents(premium)).toBe(cents);
  });
});

describe("names, vehicles and coverages", () => {
  it("joins year, make and model with tabs", () => {
    expect(vehicleDescription({ YearModel: "2019", MakeDescription: "Toyota", Model: "Camry" })).toBe(
      "2019\tToyota\tCamry",
    );
  });

  it("writes a name with a tab on the policy screens and a space on the ID card", () => {
    expect(personName(applicant)).toBe("Jordan\tSmith");
    expect(cardHolderName(applicant)).toBe("Jordan Smith");
  });

  // The limit is a fallback only: a deductible that is not blank wins even though a limit is
  // present.
  it.each([
    ["the deductible when there is one", "$500", "Actual Cash Value", "$500"],
    ["the limit when the deductible is empty", "", "$15,000/$30,000", "$15,000/$30,000"],
    ["the limit when the deductible is blanks only", " ", "$5,000", "$5,000"],
  ])("shows %s", (_label, Deductible, Limit, text) => {
    expect(coverageValue({ CodeName: "Collision", Deductible, Limit })).toBe(text);
  });
});
