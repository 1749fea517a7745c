/*
 * Sends signed requests to a fresh set of services and checks the policy document, the list of
 * payments due and the recording of a payment. A recording test first makes a sale at the posting
 * service, then sends a record, then reads the payment_records table or the invoices to see what
 * was kept. The two requests share no sale token: the policy service has to find the sale by
 * policy, account type and amount. Tests that depend on which came first move the fixture's clock
 * between the steps.
 */
import { describe, expect, it } from "vitest";
import {
  bankForm,
  cardForm,
  type Fixture,
  freshServices,
  postForm,
  sellPayment,
  sendSigned,
  TOKENISE_URL,
} from "../../test/support/server/fixture.ts";

/**
 * Matches the one unpaid invoice of policy ALD1002345 in full, so a test overrides just the field
 * it is about. The amount goes out as text, while the answers carry numbers.
 */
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
  // Compares the document as a whole, so a renamed, added or missing field fails here. The order
  // of invoices, vehicles, coverages and drivers counts too. AmountDue is 120.5 and not 238.5,
  // because the paid invoice of 118 is left out of the sum.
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

  // Covers the sum over no unpaid invoices, which must come out as 0 and not be missing, while the
  // paid invoice still shows its 98.
  it("answers a paid first invoice and nothing due for the paid policy", async () => {
    const body = (await json(await sendSigned(freshServices(), "GET", "policy/ALD1003456"))) as Record<
      string,
      unknown
    >;
    expect(body.AmountDue).toBe(0);
    expect(body.Invoice).toEqual([{ InvoiceNumber: "INV-3456-01", Paid: true, AmountDue: 98 }]);
    // An applicant without a unit gets an empty string, so the field is present in the document
    // either way.
    expect((body.Applicant as Record<string, unknown>).GaragedUnit).toBe("");
  });

  // The encoded %2A reaches the service as an asterisk and fails the format check, which runs
  // before the lookup; hence 400 there, and 404 for a well-formed number that belongs to no
  // policy.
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

  /** The payment record as the app sends it: five fields, naming no sale. */
  const record = (f: Fixture, overrides: Record<string, string> = {}, policy = "ALD1002345") =>
    sendSigned(f, "POST", `policy/${policy}/payments/create`, { ...PAYMENT, ...overrides });

  // Reads the table directly because no answer of the policy service tells which sale a record was
  // paired with. The filter on source keeps out payments that were not recorded by the app.
  const appRecords = (f: Fixture) =>
    f.db.prepare("SELECT transaction_id, payment_token FROM payment_records WHERE source = 'APP'").all();

  // Looks at the first invoice listed, which for this policy is INV-2345-02, the one that PAYMENT
  // pays.
  const invoicePaid = async (f: Fixture) =>
    (
      (await json(await sendSigned(f, "GET", "policy/ALD1002345/payments"))) as {
        Payments: { Paid: boolean }[];
      }
    ).Payments[0]?.Paid;

  // The sale has to come first, since a record without a matching sale is refused with 409.
  it("records a payment for a sale of its amount, after which the invoice reads as paid everywhere", async () => {
    const f = freshServices();
    const { token } = await sellPayment(f.services, cardForm({ amount: "120.5" }));
    const recorded = await record(f);
    expect(recorded.status).toBe(200);
    expect(await json(recorded)).toEqual({ Response: "Payment successfully posted" });
    // The request named no token, so finding the sale's token here proves that the service paired
    // the two itself.
    expect(appRecords(f)).toEqual([{ transaction_id: "3f9a-0c41be", payment_token: token }]);

    const payments = (await json(await sendSigned(f, "GET", "policy/ALD1002345/payments"))) as {
      Payments: { Paid: boolean; AmountDue: number }[];
    };
    // Paying changes the Paid flag alone; the invoice goes on showing its amount of 120.5.
    expect(payments.Payments[0]).toEqual({ AmountDue: 120.5, InvoiceNumber: "INV-2345-02", Paid: true });

    const document = (await json(await sendSigned(f, "GET", "policy/ALD1002345"))) as Record<string, unknown>;
    expect(document.Invoice).toEqual([
      { InvoiceNumber: "INV-2345-02", Paid: true, AmountDue: 120.5 },
      { InvoiceNumber: "INV-2345-01", Paid: true, AmountDue: 118 },
    ]);
    // Both invoices are now paid, so neither adds to the total.
    expect(document.AmountDue).toBe(0);
  });

  // VCK pairs with a sale from a bank account, as VCC does with one from a card. The sale says
  // 120.50 and the record 120.5; they match because amounts are compared in cents.
  it("records an electronic check for its sale", async () => {
    const f = freshServices();
    const { token } = await sellPayment(f.services, bankForm({ amount: "120.50" }));
    const recorded = await record(f, { PaymentType: "VCK" });
    expect(appRecords(f)).toEqual([{ transaction_id: "3f9a-0c41be", payment_token: token }]);
    expect(await json(recorded)).toEqual({ Response: "Payment successfully posted" });
  });

  // Payments on an invoice add up: 100 of 120.5 leaves it open, and 100 + 20.5 reaches it exactly.
  it("leaves the invoice unpaid while the payments fall short of it, and takes the rest later", async () => {
    const f = freshServices();
    const first = await sellPayment(f.services, cardForm({ amount: "100" }));
    expect(first.token).toMatch(/^tok_/);
    expect((await record(f, { Amount: "100" })).status).toBe(200);
    expect(await invoicePaid(f)).toBe(false);
    const rest = await sellPayment(f.services, cardForm({ amount: "20.5" }));
    expect(rest.token).toMatch(/^tok_/);
    // The second part needs a transaction id of its own. Under the first one it would differ from
    // the earlier record in its amount and be refused as already recorded.
    expect((await record(f, { Amount: "20.5", TransactionId: "aaaa-bbbbbb" })).status).toBe(200);
    expect(await invoicePaid(f)).toBe(true);
  });

  it("pairs each of two records of one amount with a sale of its own, the oldest sale first", async () => {
    const f = freshServices();
    const one = await sellPayment(f.services, cardForm({ amount: "20" }));
    // Gives the two sales different times, so that "oldest" has one meaning and the expected
    // pairing is fixed.
    f.clock.advance(1000);
    const two = await sellPayment(f.services, cardForm({ amount: "20" }));
    expect((await record(f, { Amount: "20", TransactionId: "aaaa-000001" })).status).toBe(200);
    expect((await record(f, { Amount: "20", TransactionId: "aaaa-000002" })).status).toBe(200);
    expect(appRecords(f)).toEqual([
      { transaction_id: "aaaa-000001", payment_token: one.token },
      { transaction_id: "aaaa-000002", payment_token: two.token },
    ]);
  });

  // The first record already pays the invoice in full, yet the second must still be accepted,
  // because its sale was made before that. The route refuses only when the paid time is earlier
  // than the sale's time.
  it("records both of two sales of the whole amount made while the invoice was open, as two phones make them", async () => {
    const f = freshServices();
    const one = await sellPayment(f.services, cardForm({ amount: "120.5" }));
    const two = await sellPayment(f.services, cardForm({ amount: "120.5" }));
    // Moved after both sales and before both records, so neither sale is later than the moment the
    // invoice was paid.
    f.clock.advance(1000);
    expect((await record(f, { TransactionId: "aaaa-000001" })).status).toBe(200);
    expect((await record(f, { TransactionId: "aaaa-000002" })).status).toBe(200);
    expect(appRecords(f)).toEqual([
      { transaction_id: "aaaa-000001", payment_token: one.token },
      { transaction_id: "aaaa-000002", payment_token: two.token },
    ]);
  });

  // The route looks for an earlier record with this transaction id before it looks for a sale. In
  // the other order the repeat would find the only sale taken and be answered with 409, and the
  // phone would believe the payment had failed.
  it("answers the same record sent again as it answered the first, and keeps one", async () => {
    const f = freshServices();
    const { token } = await sellPayment(f.services, cardForm());
    await record(f);
    const again = await record(f);
    expect(again.status).toBe(200);
    expect(await json(again)).toEqual({ Response: "Payment successfully posted" });
    expect(appRecords(f)).toEqual([{ transaction_id: "3f9a-0c41be", payment_token: token }]);
  });

  // Each row holds a label, the policy number, the changed fields and the expected status.
  // Malformed fields give 400 before the policy is looked up; an unknown policy, or an invoice
  // that is not on the policy, gives 404.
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
    const f = freshServices();
    // Leaves a sale waiting that the unchanged PAYMENT would match, so a row with just a wrong
    // source or transaction id is refused for that field and not for want of a sale.
    await sellPayment(f.services, cardForm());
    const response = await record(f, overrides, policy);
    expect(response.status).toBe(status);
    expect(typeof ((await json(response)) as { ErrorMessage: unknown }).ErrorMessage).toBe("string");
    expect(appRecords(f)).toEqual([]);
  });

  // Every refusal in the table below has status 409, so the message is what tells the reasons
  // apart.
  const NO_SALE = "We could not find a completed payment of this amount for this policy.";
  const ALREADY_RECORDED = "This payment has already been recorded.";
  /** A sale of jsmith's card. */
  const jsmithPays = (amount: string) => async (f: Fixture) => {
    await sellPayment(f.services, cardForm({ amount }));
  };
  // Each row holds a label, the steps that come before, the changed fields and the expected
  // message. These records are all well formed and name an invoice of the policy, so they get as
  // far as the checks against earlier records and sales.
  const noSale: [string, (f: Fixture) => Promise<unknown>, Record<string, string>, string][] = [
    ["$120.50 after a sale of $0.01", jsmithPays("0.01"), {}, NO_SALE],
    ["$0.01 after a sale of $120.50", jsmithPays("120.5"), { Amount: "0.01" }, NO_SALE],
    ["a payment with no sale at all", async () => undefined, {}, NO_SALE],
    [
      "a token that was issued but never sold",
      (f) => postForm(f.services, TOKENISE_URL, cardForm()),
      {},
      NO_SALE,
    ],
    [
      "a sale for another policy",
      (f) =>
        sellPayment(
          f.services,
          cardForm({ account_number: "ALD1003456", customer_identifier: "mpaid", user_identifier: "mpaid" }),
        ),
      {},
      NO_SALE,
    ],
    [
      "a sale left pending",
      (f) => sellPayment(f.services, cardForm({ card_number: "4000000000000010" })),
      {},
      NO_SALE,
    ],
    [
      "a sale revoked",
      (f) => sellPayment(f.services, cardForm({ card_number: "4000000000000028" })),
      {},
      NO_SALE,
    ],
    ["a card sale recorded as an electronic check", jsmithPays("120.5"), { PaymentType: "VCK" }, NO_SALE],
    [
      "an electronic check recorded as a card payment",
      (f) => sellPayment(f.services, bankForm({ amount: "120.50" })),
      {},
      NO_SALE,
    ],
    [
      "an invoice paid at the office before the sale",
      async (f) => {
        // Makes the sale later than the time the invoice was paid. The sale itself is sound and
        // matches in amount, so the invoice's paid time is the sole reason to refuse.
        f.clock.advance(1000);
        await jsmithPays("118")(f);
      },
      { Amount: "118", InvoiceNumber: "INV-2345-01" },
      "This invoice has already been paid.",
    ],
    [
      "a second record of one sale under another transaction id",
      async (f) => {
        await jsmithPays("100")(f);
        // Uses up the only sale of 100. A sale backs one record, so the same amount under another
        // transaction id finds nothing left.
        await record(f, { Amount: "100", TransactionId: "aaaa-000001" });
      },
      { Amount: "100" },
      NO_SALE,
    ],
    [
      "another sale under a transaction id already recorded",
      async (f) => {
        await jsmithPays("100")(f);
        await record(f, { Amount: "100" });
        // Provides a fitting sale for the 20.5, which shows that the reused transaction id alone
        // causes the refusal: the id is taken by a record of 100, so this is not the same payment
        // sent again.
        await jsmithPays("20.5")(f);
      },
      { Amount: "20.5" },
      ALREADY_RECORDED,
    ],
    [
      "a sale of $9,999,999.99 made after another had paid the invoice",
      async (f) => {
        await jsmithPays("9999999.99")(f);
        await record(f, { Amount: "9999999.99", TransactionId: "aaaa-000001" });
        // The first sale far exceeds the 120.5 due and pays the invoice. Without this step the
        // second sale would not be later than that payment, and its record would be accepted.
        f.clock.advance(1000);
        await jsmithPays("9999999.99")(f);
      },
      { Amount: "9999999.99" },
      "This invoice has already been paid.",
    ],
  ];

  it.each(noSale)("refuses %s, and records nothing", async (_label, setUp, overrides, message) => {
    const f = freshServices();
    await setUp(f);
    // Some rows record a payment during their set-up, so the table is compared with its state just
    // before the request and not with an empty list.
    const recordedBefore = appRecords(f);
    const response = await record(f, overrides);
    expect(response.status).toBe(409);
    expect(await json(response)).toEqual({ ErrorMessage: message });
    expect(appRecords(f)).toEqual(recordedBefore);
  });
});
