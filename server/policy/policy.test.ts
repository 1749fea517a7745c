import { describe, expect, it } from "vitest";
import { type Fixture, freshServices, sendSigned } from "../test-helpers.ts";

const PAYMENT = {
  Amount: "120.5",
  TransactionId: "3f9a-0c41be",
  Source: "APP",
  InvoiceNumber: "INV-2345-02",
  PaymentType: "VCC",
};

async function json(response: Response): Promise<unknown> {
  return response.json();
}

describe("policy document", () => {
  it("answers the whole document of the unpaid policy", async () => {
    const response = await sendSigned(freshServices(), "GET", "policy/ALD1002345");
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({
      PolicyNumber: "ALD1002345",
      Status: "A",
      AmountDue: 120.5,
      TermDate: "10/01/2026 - 04/01/2027",
      Invoice: [
        { InvoiceNumber: "INV-2345-02", Paid: false, AmountDue: 120.5 },
        { InvoiceNumber: "INV-2345-01", Paid: true, AmountDue: 118 },
      ],
      Applicant: {
        FirstName: "Jordan",
        LastName: "Smith",
        GaragedStreetNumber: "742",
        GaragedAddress: "N Hill St",
        GaragedUnit: "Apt 4B",
        GaragedCity: "Los Angeles",
        GaragedStateCode: "CA",
        GaragedZipcode: "90012",
        PhoneNumber: "2135550117",
      },
      Vehicles: [
        {
          YearModel: "2019",
          MakeDescription: "Toyota",
          Model: "Camry",
          VinNumber: "4T1B11HK5KU200417",
          Premium: 512.4,
          VehicleCoverages: [
            { CodeName: "Bodily Injury Liability", Deductible: "", Limit: "$15,000/$30,000" },
            { CodeName: "Property Damage Liability", Deductible: "", Limit: "$5,000" },
            { CodeName: "Uninsured Motorist Bodily Injury", Deductible: "", Limit: "$15,000/$30,000" },
            { CodeName: "Comprehensive", Deductible: "$500", Limit: "Actual Cash Value" },
            { CodeName: "Collision", Deductible: "$1,000", Limit: "Actual Cash Value" },
          ],
        },
        {
          YearModel: "2012",
          MakeDescription: "Honda",
          Model: "Civic",
          VinNumber: "2HGFB2F50CH500733",
          Premium: 300.75,
          VehicleCoverages: [
            { CodeName: "Bodily Injury Liability", Deductible: "", Limit: "$15,000/$30,000" },
            { CodeName: "Property Damage Liability", Deductible: "", Limit: "$5,000" },
            { CodeName: "Uninsured Motorist Bodily Injury", Deductible: "", Limit: "$15,000/$30,000" },
          ],
        },
      ],
      Drivers: [
        { FirstName: "Jordan", LastName: "Smith", DriverType: "P", DateOfBirth: "03/14/1978" },
        { FirstName: "Casey", LastName: "Smith", DriverType: "P", DateOfBirth: "07/22/1981" },
        { FirstName: "Riley", LastName: "Smith", DriverType: "E", DateOfBirth: "11/02/2006" },
      ],
    });
  });

  it("answers a paid first invoice and nothing due for the paid policy", async () => {
    const body = (await json(await sendSigned(freshServices(), "GET", "policy/ALD1003456"))) as Record<
      string,
      unknown
    >;
    expect(body.AmountDue).toBe(0);
    expect(body.Invoice).toEqual([{ InvoiceNumber: "INV-3456-01", Paid: true, AmountDue: 98 }]);
    expect((body.Applicant as Record<string, unknown>).GaragedUnit).toBe("");
  });

  it.each([
    ["an unknown policy", "policy/ALD0000000", 404, "We could not find that policy."],
    ["a policy number with a symbol", "policy/ALD%2A1002345", 400, "Please enter a valid policy number."],
    [
      "the payments of an unknown policy",
      "policy/ALD0000000/payments",
      404,
      "We could not find that policy.",
    ],
  ])("refuses %s", async (_label, operation, status, message) => {
    const response = await sendSigned(freshServices(), "GET", operation);
    expect(response.status).toBe(status);
    expect(await json(response)).toEqual({ ErrorMessage: message });
  });
});

describe("payments due and payment record", () => {
  it("lists the invoices, the current one first", async () => {
    const response = await sendSigned(freshServices(), "GET", "policy/ALD1002345/payments");
    expect(await json(response)).toEqual({
      Payments: [
        { AmountDue: 120.5, InvoiceNumber: "INV-2345-02", Paid: false },
        { AmountDue: 118, InvoiceNumber: "INV-2345-01", Paid: true },
      ],
    });
  });

  it("records a payment, after which the invoice reads as paid everywhere", async () => {
    const f = freshServices();
    const recorded = await sendSigned(f, "POST", "policy/ALD1002345/payments/create", PAYMENT);
    expect(recorded.status).toBe(200);
    expect(await json(recorded)).toEqual({ Response: "Payment successfully posted" });

    const payments = (await json(await sendSigned(f, "GET", "policy/ALD1002345/payments"))) as {
      Payments: { Paid: boolean; AmountDue: number }[];
    };
    expect(payments.Payments[0]).toEqual({ AmountDue: 120.5, InvoiceNumber: "INV-2345-02", Paid: true });

    const document = (await json(await sendSigned(f, "GET", "policy/ALD1002345"))) as Record<string, unknown>;
    expect(document.Invoice).toEqual([
      { InvoiceNumber: "INV-2345-02", Paid: true, AmountDue: 120.5 },
      { InvoiceNumber: "INV-2345-01", Paid: true, AmountDue: 118 },
    ]);
    expect(document.AmountDue).toBe(0);
  });

  it("leaves the invoice unpaid while the payments fall short of it", async () => {
    const f = freshServices();
    await sendSigned(f, "POST", "policy/ALD1002345/payments/create", { ...PAYMENT, Amount: "100" });
    const payments = (await json(await sendSigned(f, "GET", "policy/ALD1002345/payments"))) as {
      Payments: { Paid: boolean }[];
    };
    expect(payments.Payments[0]?.Paid).toBe(false);
  });

  it("refuses to record the same transaction twice", async () => {
    const f = freshServices();
    await sendSigned(f, "POST", "policy/ALD1002345/payments/create", PAYMENT);
    const again = await sendSigned(f, "POST", "policy/ALD1002345/payments/create", PAYMENT);
    expect(again.status).toBe(409);
    expect(await json(again)).toEqual({ ErrorMessage: "This payment has already been recorded." });
  });

  const refusals: [string, string, Record<string, string>, number][] = [
    ["a zero amount", "ALD1002345", { Amount: "0.00" }, 400],
    ["a negative amount", "ALD1002345", { Amount: "-5" }, 400],
    ["an amount with three decimals", "ALD1002345", { Amount: "12.345" }, 400],
    ["a transaction id with spaces", "ALD1002345", { TransactionId: "3f9a 0c41be" }, 400],
    ["another source", "ALD1002345", { Source: "WEB" }, 400],
    ["an unknown payment type", "ALD1002345", { PaymentType: "CASH" }, 400],
    ["an invoice of another policy", "ALD1002345", { InvoiceNumber: "INV-3456-01" }, 404],
    ["an unknown policy", "ALD0000000", {}, 404],
  ];

  it.each(refusals)("refuses %s and records nothing", async (_label, policy, overrides, status) => {
    const f: Fixture = freshServices();
    const response = await sendSigned(f, "POST", `policy/${policy}/payments/create`, {
      ...PAYMENT,
      ...overrides,
    });
    expect(response.status).toBe(status);
    expect(typeof ((await json(response)) as { ErrorMessage: unknown }).ErrorMessage).toBe("string");
    const count = f.db.prepare("SELECT COUNT(*) AS n FROM payment_records WHERE source = 'APP'").get() as {
      n: number;
    };
    expect(count.n).toBe(0);
  });
});
