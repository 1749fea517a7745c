/*
 * Feeds readPolicy documents of good, wrong and missing shapes and checks the plain-text policy
 * that comes back. The first case covers values that carry over, and the later ones cover input
 * that must shrink to empty texts and empty lists instead of throwing. The screens rely on this
 * fixed shape, since they read fields without testing whether they exist.
 */
import { describe, expect, it } from "vitest";
import { readPolicy } from "./policy-document.ts";

describe("reading the held policy", () => {
  it("keeps texts as they are and writes numbers in their shortest form", () => {
    const policy = readPolicy({
      TermDate: "01/01/2026 - 07/01/2026",
      Applicant: { FirstName: "<b>Dana</b>", GaragedStreetNumber: 12, PhoneNumber: "2175550142" },
      Vehicles: [{ YearModel: 2020, Premium: 512.4, VehicleCoverages: [{ CodeName: "Collision" }] }],
      Drivers: [{ FirstName: "Sam", DriverType: "E", DateOfBirth: "04/05/2007" }],
    });
    expect(policy.TermDate).toBe("01/01/2026 - 07/01/2026");
    expect(policy.Applicant).toMatchObject({
      FirstName: "<b>Dana</b>",
      LastName: "",
      GaragedStreetNumber: "12",
      PhoneNumber: "2175550142",
    });
    // toEqual compares the whole row, so a vehicle field added to the reader fails here until it
    // is listed. The applicant check above uses toMatchObject and tolerates further fields.
    expect(policy.Vehicles).toEqual([
      {
        YearModel: "2020",
        MakeDescription: "",
        Model: "",
        VinNumber: "",
        Premium: "512.4",
        VehicleCoverages: [{ CodeName: "Collision", Deductible: "", Limit: "" }],
      },
    ]);
    expect(policy.Drivers).toEqual([
      { FirstName: "Sam", LastName: "", DriverType: "E", DateOfBirth: "04/05/2007" },
    ]);
  });

  it.each([
    ["no document", null],
    ["lists that are no lists", { Vehicles: { length: 1 }, Drivers: "P", Applicant: [] }],
  ])("reads %s as a policy with nothing in it", (_label, document) => {
    expect(readPolicy(document)).toMatchObject({ TermDate: "", Vehicles: [], Drivers: [] });
    expect(readPolicy(document).Applicant.FirstName).toBe("");
  });

  it("shows objects, flags and missing values as nothing", () => {
    // The null vehicle stays as an empty row rather than being dropped, because tapped rows find
    // their vehicle by its place in the list.
    const policy = readPolicy({
      TermDate: { from: "x" },
      Vehicles: [null, { Premium: true, VinNumber: Number.NaN }],
    });
    expect(policy.TermDate).toBe("");
    expect(policy.Vehicles.map((vehicle) => [vehicle.Premium, vehicle.VinNumber])).toEqual([
      ["", ""],
      ["", ""],
    ]);
  });
});
