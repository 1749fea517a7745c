/*
 * Follows a payment through the posting service: an account form is turned into a token, the token
 * is sold, the policy service records the sale, and the confirmation ties that record to the sale.
 * The helpers each perform one of these steps, and a test leaves out or alters a step to see the
 * refusal. A confirmation depends on all the earlier steps, so their order matters. Both services
 * work on the fixture's one database, which the tests query to check what was stored.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import {
  bankForm,
  cardForm,
  type Fixture,
  freshServices,
  postForm,
  sendSigned,
} from "../../test/support/server/fixture.ts";

const SALE = `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/api_sale_wrapper.cfm`;
const CONFIRM = `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/api_confirmation_wrapper.cfm`;

/**
 * The form sent here fixes the amount and the kind of account; the later sale request carries
 * neither, only the token.
 */
async function tokenFor(f: Fixture, fields: Record<string, string>): Promise<string> {
  const response = await postForm(f.services, `${testSettings.paymnt_service}payments/account`, fields);
  const body = (await response.json()) as { data: { payment_token: string } };
  return body.data.payment_token;
}

/**
 * The account, customer and user must agree with those of the form the token was issued for, or
 * the sale is refused as invalid. The defaults fit the unchanged cardForm and bankForm.
 */
function saleFields(token: string, overrides: Record<string, string> = {}) {
  return {
    public_key: testSettings.pub_key,
    payment_token: token,
    account_number: "ALD1002345",
    customer_identifier: "jsmith",
    user_identifier: "jsmith",
    ...overrides,
  };
}

async function sell(f: Fixture, token: string, overrides: Record<string, string> = {}) {
  const response = await postForm(f.services, SALE, saleFields(token, overrides));
  return { status: response.status, body: (await response.json()) as { data?: Record<string, unknown> } };
}

/** Records a card payment of the card form's amount at the policy service under this transaction id. */
async function recordSale(f: Fixture, transactionId = "3f9a-0c41be", amount = "120.5"): Promise<void> {
  // Names no token, so it pairs with a sale of the same amount that has to exist already.
  const response = await sendSigned(f, "POST", "policy/ALD1002345/payments/create", {
    Amount: amount,
    TransactionId: transactionId,
    Source: "APP",
    InvoiceNumber: "INV-2345-02",
    PaymentType: "VCC",
  });
  // Stops a test at this step if the pairing failed, before it can show up as a puzzling
  // confirmation error.
  expect(response.status).toBe(200);
}

/**
 * The default number equals the default transaction id of recordSale, so the two helpers fit
 * together when called without one.
 */
async function confirm(f: Fixture, token: string, number = "3f9a-0c41be") {
  const response = await postForm(f.services, CONFIRM, { ...saleFields(token), confirmation_number: number });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("sale", () => {
  // The fee is 2.95 for a card and 1.5 for a bank account, added on top of the amount: 120.5 +
  // 2.95 = 123.45 and 0.36 + 1.5 = 1.86. It does not grow with the amount, as 1205 still gives
  // 1207.95. The totals are compared exactly, with no tolerance for rounding.
  it.each([
    ["a card", cardForm({ amount: "120.5" }), { velora_fee: 2.95, amount: 120.5, amount_total: 123.45 }],
    ["a bank account", bankForm({ amount: "0.36" }), { velora_fee: 1.5, amount: 0.36, amount_total: 1.86 }],
    [
      "a card payment above the amount due",
      cardForm({ amount: "1205" }),
      { velora_fee: 2.95, amount: 1205, amount_total: 1207.95 },
    ],
  ])("completes the sale of %s with the fee and the exact total", async (_label, form, amounts) => {
    const f = freshServices();
    const token = await tokenFor(f, form);
    const { status, body } = await sell(f, token);
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { payment_token: token, payment_token_status: "complete", account_status: "active", ...amounts },
    });
  });

  // These card numbers steer the outcome of a sale. Only a completed sale carries the fee and the
  // amounts, so the exact comparison also proves that they are absent here.
  it.each([
    [
      "leaves 4000000000000010 pending",
      "4000000000000010",
      { payment_token_status: "active", account_status: "pending" },
    ],
    [
      "revokes 4000000000000028",
      "4000000000000028",
      { payment_token_status: "revoked", account_status: "revoked" },
    ],
    [
      "keeps 4000000000000002 revoked",
      "4000000000000002",
      { payment_token_status: "revoked", account_status: "revoked" },
    ],
  ])("%s, with no amounts", async (_label, number, statuses) => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm({ card_number: number }));
    const { body } = await sell(f, token);
    expect(body).toEqual({ data: { payment_token: token, ...statuses } });
    // Selling the token again must not complete it or otherwise change its state.
    expect((await sell(f, token)).body).toEqual({ data: { payment_token: token, ...statuses } });
  });

  // Equal answers alone could hide a second charge, so the number of stored sales is checked as
  // well.
  it("sells a token once, and answers it asked again with that sale", async () => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    const first = await sell(f, token);
    const again = await sell(f, token);
    expect(again).toEqual(first);
    expect(again.body.data?.payment_token_status).toBe("complete");
    expect(f.db.prepare("SELECT COUNT(*) AS n FROM sales").get()).toEqual({ n: 1 });
  });

  it("refuses a token older than fifteen minutes", async () => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    // One millisecond past the limit: 15 * 60 * 1000 + 1 = 900001.
    f.clock.advance(15 * 60 * 1000 + 1);
    const { body } = await sell(f, token);
    expect(body.data).toMatchObject({
      payment_token_status: "expired",
      errors: { payment_token: expect.any(String) },
    });
  });

  // The rows are functions because the token is not known until the test has run its first
  // request.
  it.each([
    ["an unknown token", (token: string) => saleFields(`${token}x`)],
    [
      "another policy's account number",
      (token: string) => saleFields(token, { account_number: "ALD1003456" }),
    ],
    ["another customer", (token: string) => saleFields(token, { customer_identifier: "mpaid" })],
    ["another user", (token: string) => saleFields(token, { user_identifier: "mpaid" })],
  ])("refuses %s with a message in data.errors", async (_label, fields) => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    const response = await postForm(f.services, SALE, fields(token));
    const body = (await response.json()) as {
      data: { payment_token_status: string; errors: Record<string, string> };
    };
    expect(body.data.payment_token_status).toBe("invalid");
    expect(Object.values(body.data.errors).join("")).toMatch(/\w/);
    // The same token then sells with the right fields, so a refused attempt neither uses it up nor
    // spoils it.
    expect((await sell(f, token)).body.data?.payment_token_status).toBe("complete");
  });

  // These fail as requests, with an HTTP status, unlike a token that is expired or does not match,
  // which is reported inside data. An undefined value marks a field to be left out.
  it.each([
    ["a wrong public key", { public_key: "wrong" }, 401],
    ["a missing user identifier", { user_identifier: undefined }, 400],
  ])("refuses %s with a status outside 2xx", async (_label, overrides, status) => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    // Drops the undefined pairs, so the field is truly missing from the form and not sent as text.
    // The type predicate tells the compiler that strings are all that remain.
    const fields = Object.fromEntries(
      Object.entries({ ...saleFields(token), ...overrides }).filter(
        (pair): pair is [string, string] => pair[1] !== undefined,
      ),
    );
    expect((await postForm(f.services, SALE, fields)).status).toBe(status);
  });
});

describe("fields given twice", () => {
  // Builds a list of pairs because an object cannot hold one key twice.
  const twice = (fields: Record<string, string>, name: string, second: string): [string, string][] => [
    ...Object.entries(fields),
    [name, second],
  ];

  // The second value differs from the first, so accepting either one would mean choosing between
  // two tokens, policies or customers.
  it.each([
    ["the payment token of a sale", "payment_token", "tok_other"],
    ["the policy number of a sale", "account_number", "ALD1003456"],
    ["the customer of a sale", "customer_identifier", "mpaid"],
  ])("refuses %s and sells nothing", async (_label, name, second) => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    const response = await postForm(f.services, SALE, twice(saleFields(token), name, second));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      errors: { [name]: [`The ${name} field is given more than once.`] },
    });
    // The first values alone would have made a valid sale, so an empty table shows that they were
    // not quietly used.
    expect(f.db.prepare("SELECT COUNT(*) AS n FROM sales").get()).toEqual({ n: 0 });
  });

  it("refuses the confirmation number of a confirmation, and confirms nothing", async () => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    await sell(f, token);
    const fields = { ...saleFields(token), confirmation_number: "3f9a-0c41be" };
    // The sale was never recorded, which by itself would give 409; the 400 shows that the doubled
    // field is refused before that is looked at.
    const response = await postForm(f.services, CONFIRM, twice(fields, "confirmation_number", "aaaa-bbbbbb"));
    expect(response.status).toBe(400);
    expect(f.db.prepare("SELECT confirmation_number FROM sales").get()).toEqual({
      confirmation_number: null,
    });
  });
});

describe("confirmation", () => {
  const confirmed = (f: Fixture) => f.db.prepare("SELECT confirmation_number FROM sales").get();

  it("confirms a recorded sale under the transaction id it was recorded with", async () => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    await sell(f, token);
    await recordSale(f, "3f9a-0c41be");
    const { status, body } = await confirm(f, token, "3f9a-0c41be");
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { payment_token: token, confirmation_number: "3f9a-0c41be", status: "confirmed" },
    });
    expect(confirmed(f)).toEqual({ confirmation_number: "3f9a-0c41be" });
  });

  // A phone that lost the first answer can ask again and still gets 200, although the sale already
  // has its confirmation number.
  it("answers a repeated confirmation alike", async () => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    await sell(f, token);
    await recordSale(f);
    await confirm(f, token, "3f9a-0c41be");
    expect((await confirm(f, token, "3f9a-0c41be")).status).toBe(200);
  });

  // The flag decides whether the sale is recorded before the confirmation. In both rows the sale
  // itself is complete, so the record is what the refusal turns on.
  it.each([
    ["a sale not recorded", false, "3f9a-0c41be", "The payment has not been recorded."],
    [
      "a number other than the recorded one",
      true,
      "aaaa-bbbbbb",
      "The confirmation number is not the one the payment was recorded under.",
    ],
  ])("refuses %s, and confirms nothing", async (_label, recorded, number, message) => {
    const f = freshServices();
    const token = await tokenFor(f, cardForm());
    await sell(f, token);
    if (recorded) await recordSale(f, "3f9a-0c41be");
    const result = await confirm(f, token, number);
    expect(result.status).toBe(409);
    // The errors are lists of messages by field name; flattening them checks the text without
    // fixing the field it is filed under.
    expect(Object.values(result.body.errors as Record<string, string[]>).flat()).toEqual([message]);
    expect(confirmed(f)).toEqual({ confirmation_number: null });
  });

  // Two sales of 20 look alike to the policy service, so its first pairing may be the wrong way
  // round. The confirmation knows both the token and the number and must correct it, for both
  // records and without leaving two on one sale.
  it("binds each of two records of one amount to the sale its confirmation names", async () => {
    const f = freshServices();
    const one = await tokenFor(f, cardForm({ amount: "20" }));
    const two = await tokenFor(f, cardForm({ amount: "20" }));
    await sell(f, one);
    await sell(f, two);
    // The policy service pairs each record with a sale of that amount; the second phone's sale is
    // confirmed first, under the number its own record was sent with.
    await recordSale(f, "aaaa-000001", "20");
    await recordSale(f, "aaaa-000002", "20");
    // Crosses the order of the sales: the token sold second is confirmed under the number recorded
    // first.
    expect((await confirm(f, two, "aaaa-000001")).status).toBe(200);
    expect((await confirm(f, one, "aaaa-000002")).status).toBe(200);
    const records = f.db
      .prepare("SELECT transaction_id, payment_token FROM payment_records WHERE source = 'APP' ORDER BY 1")
      .all();
    expect(records).toEqual([
      { transaction_id: "aaaa-000001", payment_token: two },
      { transaction_id: "aaaa-000002", payment_token: one },
    ]);
    const sales = f.db.prepare("SELECT payment_token, confirmation_number FROM sales").all();
    // Keyed by token, since the query sets no order for its rows.
    expect(new Map(sales.map((s) => [(s as { payment_token: string }).payment_token, s]))).toEqual(
      new Map([
        [one, { payment_token: one, confirmation_number: "aaaa-000002" }],
        [two, { payment_token: two, confirmation_number: "aaaa-000001" }],
      ]),
    );
  });

  // Rebinding is limited to sales that match the record. The record of 120.5 belongs to the larger
  // sale, so confirming the sale of 20 under its number is refused and the record keeps its token.
  it("refuses a confirmation whose sale is not alike to the record it names, and binds nothing", async () => {
    const f = freshServices();
    const small = await tokenFor(f, cardForm({ amount: "20" }));
    const whole = await tokenFor(f, cardForm());
    await sell(f, small);
    await sell(f, whole);
    await recordSale(f, "3f9a-0c41be");
    const result = await confirm(f, small, "3f9a-0c41be");
    expect(result.status).toBe(409);
    expect(f.db.prepare("SELECT payment_token FROM payment_records WHERE source = 'APP'").all()).toEqual([
      { payment_token: whole },
    ]);
  });

  // A known token without a completed sale conflicts with its state and gives 409; a token that
  // was never issued gives 404.
  it.each([
    ["a token that was never sold", "unsold", 409],
    ["a token left pending", "pending", 409],
    ["an unknown token", "unknown", 404],
  ])("refuses %s", async (_label, kind, status) => {
    const f = freshServices();
    // The first number leaves its sale pending. The other is an ordinary card whose token the
    // unsold row simply does not sell.
    const number = kind === "pending" ? "4000000000000010" : "4111111111111111";
    const token = await tokenFor(f, cardForm({ card_number: number }));
    if (kind === "pending") {
      await sell(f, token);
    }
    const result = await confirm(f, kind === "unknown" ? "tok_none" : token);
    expect(result.status).toBe(status);
    expect(result.body).toHaveProperty("errors");
  });
});
