/**
 * A small policy document for the journeys through the policy and ID card screens: three vehicles
 * (two share a VIN, one has no physical damage cover), listed and excluded drivers and one of another
 * type, and values that look like markup, which the screens must show as text.
 */
export const fixturePolicy = {
  PolicyNumber: "ALD1002345",
  Status: "L",
  AmountDue: 42,
  TermDate: "01/01/2026 - 07/01/2026",
  Invoice: [],
  Applicant: {
    FirstName: "Dana",
    LastName: "<b>Okafor</b>",
    GaragedStreetNumber: "12",
    GaragedAddress: "Elm St",
    GaragedUnit: "",
    GaragedCity: "Springfield",
    GaragedStateCode: "IL",
    GaragedZipcode: "62701",
    PhoneNumber: "2175550142",
  },
  Vehicles: [
    {
      YearModel: 2020,
      MakeDescription: "Mazda",
      Model: "3",
      VinNumber: "JM1BPAML0L1100001",
      Premium: 512.4,
      VehicleCoverages: [
        { CodeName: "Bodily Injury Liability", Deductible: "", Limit: "$25,000/$50,000" },
        { CodeName: "Collision", Deductible: "$500", Limit: "Actual Cash Value" },
      ],
    },
    {
      YearModel: "2011",
      MakeDescription: "Kia",
      Model: "Rio <i>LX</i>",
      VinNumber: "KNADH4A30B6700002",
      Premium: 300.75,
      VehicleCoverages: [{ CodeName: "Property Damage Liability", Deductible: "", Limit: "$10,000" }],
    },
    {
      YearModel: "2020",
      MakeDescription: "Mazda",
      Model: "3 (trailer hitch)",
      VinNumber: "JM1BPAML0L1100001",
      Premium: 0,
      VehicleCoverages: [{ CodeName: "Towing", Deductible: "", Limit: "$100" }],
    },
  ],
  Drivers: [
    { FirstName: "Dana", LastName: "<b>Okafor</b>", DriverType: "P", DateOfBirth: "02/03/1980" },
    { FirstName: "Sam", LastName: "Okafor", DriverType: "E", DateOfBirth: "04/05/2007" },
    { FirstName: "Lee", LastName: "Moss", DriverType: "X", DateOfBirth: "01/01/1970" },
    { FirstName: "Ann", LastName: "Moss", DriverType: "P", DateOfBirth: "09/10/1982" },
  ],
};

/** Texts of the fixture that no screen may show once its user has logged off. */
export const fixtureTexts = [
  "Okafor",
  "Springfield",
  "JM1BPAML0L1100001",
  "Mazda",
  "01/01/2026",
  "Cancelled",
];
