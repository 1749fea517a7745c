/*
 * Posts card and bank forms to the payment API's tokenise operation and checks both the JSON
 * answer and the rows left in payment_tokens. Each case starts from a form the API accepts and
 * changes a field or two, so the outcome can be put down to that change. Unacceptable details are
 * answered with status 200 and an errors object, so the tests look at the body or the table and
 * not at the status alone. Tests that inspect storage or send several requests keep one fixture,
 * since its database, clock and lookup budget carry over between calls.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import {
  bankForm,
  cardForm,
  type Fixture,
  freshServices,
  postForm,
} from "../../test/support/server/fixture.ts";

/**
 * The path is appended without a slash, so the configured service address has to end with one.
 */
const TOKENISE = `${testSettings.paymnt_service}payments/account`;

/**
 * Parses the body as JSON whatever the status, so refusals must be JSON too.
 */
async function tokenise(f: Fixture, fields: Record<string, string>) {
  const response = await postForm(f.services, TOKENISE, fields);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Serialises whole rows, so a search of the text covers every column, including ones added later.
 * An empty table gives "[]", which is how the refusal tests show that no token was issued.
 */
function storedRows(f: Fixture): string {
  return JSON.stringify(f.db.prepare("SELECT * FROM payment_tokens").all());
}

describe("tokenise", () => {
  it.each([
    ["a Visa card", "4111111111111111", "visa", "1111"],
    ["a Mastercard", "5555555555554444", "mastercard", "4444"],
    ["a Discover card", "6011111111111117", "discover", "1117"],
  ])("issues a token for %s", async (_label, number, brand, lastFour) => {
    const f = freshServices();
    const { status, body } = await tokenise(f, cardForm({ card_number: number }));
    expect(status).toBe(200);
    // Equality is exact, so an additional member in the answer would fail here. The token's 24
    // characters come from 18 random bytes: 144 bits at 6 bits per base64url character.
    expect(body).toEqual({
      data: {
        payment_token: expect.stringMatching(/^tok_[\w-]{24}$/),
        account_status: "active",
        account_type: "card",
        brand,
        last_four: lastFour,
      },
    });
  });

  // The app's card form takes three or four digits for every brand, so the payment API must too.
  it.each([
    ["a Visa card", "4111111111111111", "1234", "visa"],
    ["a Mastercard", "5555555555554444", "1234", "mastercard"],
    ["a Discover card", "6011111111111117", "1234", "discover"],
    ["an American Express card", "378282246310005", "1234", "amex"],
    ["an American Express card", "378282246310005", "123", "amex"],
  ])("takes %s with the CVV2 %s", async (_label, number, cvv2, brand) => {
    // A refusal would also have status 200 but no data member, so the check is made on the data.
    const { body } = await tokenise(freshServices(), cardForm({ card_number: number, cvv2 }));
    expect(body.data).toMatchObject({ account_status: "active", brand });
  });

  it("keeps only the token, the brand and the last four digits of a card", async () => {
    const f = freshServices();
    await tokenise(f, cardForm({ cvv2: "987" }));
    const rows = storedRows(f);
    expect(rows).toContain('"last_four":"1111"');
    expect(rows).not.toContain("4111111111111111");
    expect(rows).not.toContain("987");
    expect(rows).not.toContain("1228");
  });

  it("issues a token for a bank account and keeps neither the account nor the routing number", async () => {
    const f = freshServices();
    const { body } = await tokenise(f, bankForm());
    // The last four are the end of the account number as sent: 000123456789 gives 6789.
    expect(body.data).toMatchObject({ account_status: "active", account_type: "bank", last_four: "6789" });
    const rows = storedRows(f);
    expect(rows).not.toContain("000123456789");
    expect(rows).not.toContain("123456780");
  });

  // This number passes the Luhn check, so a token is still issued and stored; only its status
  // differs from that of an approved card.
  it("revokes the test card 4000000000000002 with its token", async () => {
    const { body } = await tokenise(freshServices(), cardForm({ card_number: "4000000000000002" }));
    expect(body.data).toMatchObject({
      payment_token: expect.stringMatching(/^tok_/),
      account_status: "revoked",
    });
  });

  // A card lasts until the first day of the following month, in UTC. For 1226 that limit is 1
  // January, while for 1126 it is 1 December, which the fixture's clock has already reached in the
  // expired case below.
  it("takes a card that expires this month", async () => {
    const { body } = await tokenise(freshServices(), cardForm({ expiration_date: "1226" }));
    expect(body.data).toMatchObject({ account_status: "active" });
  });

  // Each entry holds a label, the form and the exact errors expected. 123456789 has an accepted
  // prefix, 12, but its weighted sum is 159, not a multiple of ten. 130000006 sums to 3 + 21 + 6 =
  // 30, so only its prefix, 13, which lies between the ranges ending at 12 and starting at 21,
  // refuses it. The last entry shows that faults are collected rather than reported one at a time.
  const refusedDetails: [string, Record<string, string>, Record<string, string[]>][] = [
    [
      "a number failing the Luhn check",
      cardForm({ card_number: "4111111111111112" }),
      { card_number: ["The card number is not valid."] },
    ],
    [
      "an expired card",
      cardForm({ expiration_date: "1126" }),
      { expiration_date: ["The card has expired."] },
    ],
    [
      "month 13",
      cardForm({ expiration_date: "1328" }),
      { expiration_date: ["The expiration date is not valid."] },
    ],
    ["a two-digit CVV2", cardForm({ cvv2: "12" }), { cvv2: ["The CVV2 is not valid."] }],
    ["a zero amount", cardForm({ amount: "0" }), { amount: ["The amount is not valid."] }],
    ["a four-digit zip code", cardForm({ zip: "9001" }), { zip: ["The zip code is not valid."] }],
    [
      "a routing number failing its checksum",
      bankForm({ routing_number: "123456789" }),
      { routing_number: ["The routing number is not valid."] },
    ],
    [
      "a routing number with a valid checksum but no valid prefix",
      bankForm({ routing_number: "130000006" }),
      { routing_number: ["The routing number is not valid."] },
    ],
    [
      "a three-digit account number",
      bankForm({ bank_account_number: "123" }),
      { bank_account_number: ["The bank account number is not valid."] },
    ],
    [
      "several faults at once",
      cardForm({ card_number: "4111111111111112", cvv2: "1" }),
      { card_number: ["The card number is not valid."], cvv2: ["The CVV2 is not valid."] },
    ],
  ];

  it.each(refusedDetails)(
    "answers the reason for refusing %s, and issues no token",
    async (_label, fields, errors) => {
      const f = freshServices();
      const { status, body } = await tokenise(f, fields);
      expect(status).toBe(200);
      expect(body).toEqual({ errors });
      expect(storedRows(f)).toBe("[]");
    },
  );

  // These requests fail before the details are checked, so each has its own status. The CVV2 case
  // removes the field altogether instead of sending a short value, which would be answered with
  // 200. The last case names a user that differs from the form's customer.
  it.each([
    ["a wrong public key", cardForm({ key: "T3stPubKey0123456789ABCE" }), 401],
    ["an unknown account type", cardForm({ account_type: "cash" }), 400],
    ["a card form without its CVV2", (({ cvv2: _cvv2, ...rest }) => rest)(cardForm()), 400],
    ["a policy that does not exist", cardForm({ account_number: "ALD9999999" }), 404],
    ["a bank form for a policy that does not exist", bankForm({ account_number: "ALD9999999" }), 404],
    ["a user other than the customer", cardForm({ user_identifier: "mpaid" }), 400],
  ])("refuses %s with a status outside 2xx", async (_label, fields, status) => {
    const f = freshServices();
    const result = await tokenise(f, fields);
    expect(result.status).toBe(status);
    expect(result.body).toHaveProperty("errors");
    expect(storedRows(f)).toBe("[]");
  });

  it.each([
    ["the amount", "amount", "1.00"],
    ["the card number", "card_number", "5555555555554444"],
    ["the public key", "key", testSettings.pub_key],
    ["the policy number", "account_number", "ALD1003456"],
  ])("refuses a form that gives %s twice, and issues no token", async (_label, name, second) => {
    const f = freshServices();
    // The form goes as a list of pairs because an object cannot hold one name twice. The repeat is
    // refused even where the second value is the valid public key.
    const response = await postForm(f.services, TOKENISE, [...Object.entries(cardForm()), [name, second]]);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      errors: { [name]: [`The ${name} field is given more than once.`] },
    });
    expect(storedRows(f)).toBe("[]");
  });

  // Registration's text rules: text that cannot be stored and compared faithfully, and no endless line.
  const illFormed: [string, string][] = [
    ["a NUL", "jsmith\u0000"],
    ["a line feed", "js\nmith"],
    ["an escape", "\u001bjsmith"],
    ["a DEL", "jsmith\u007f"],
    ["a C1 control", "\u0085jsmith"],
    ["15 000 characters", "j".repeat(15_000)],
    ["101 characters", "j".repeat(101)],
  ];
  const identityFields = ["account_number", "customer_identifier", "user_identifier"] as const;

  // Crosses three fields with seven texts, giving 21 cases. The 15 000 characters stay under the
  // 16 384-byte body limit, so the field's own check answers with 400 instead of the limit
  // answering with 413.
  it.each(
    identityFields.flatMap((field) =>
      illFormed.map(([label, value]): [string, string, string] => [field, label, value]),
    ),
  )(
    "refuses a %s holding %s with 400, naming the field, and issues no token",
    async (field, _label, value) => {
      const f = freshServices();
      const { status, body } = await tokenise(f, cardForm({ [field]: value }));
      expect(status).toBe(400);
      // Exactly one field may be named. Changing one user name also makes the two differ, but the
      // text checks run over all three fields before that comparison, so the ill-formed field is
      // the one reported.
      expect(Object.keys(body.errors as object)).toEqual([field]);
      expect(storedRows(f)).toBe("[]");
    },
  );

  it("takes a customer of 100 characters", async () => {
    const name = "j".repeat(100);
    // Both names change together, because a user other than the customer is refused. A hundred
    // characters is the longest accepted length; the 101-character case above is refused.
    const { body } = await tokenise(
      freshServices(),
      cardForm({ customer_identifier: name, user_identifier: name }),
    );
    expect(body.data).toMatchObject({ account_status: "active" });
  });

  // Tries 25 different numbers, ALD9000000 to ALD9000024, from one client. The fixture has to stay
  // the same throughout, since the count of misses lives in its services.
  it("stops a client guessing policy numbers after 20 misses, as the policy service's reads do", async () => {
    const f = freshServices();
    const statuses: number[] = [];
    for (let i = 0; i < 25; i += 1) {
      const guess = cardForm({ account_number: `ALD9${String(i).padStart(6, "0")}` });
      statuses.push((await tokenise(f, guess)).status);
    }
    expect(statuses).toEqual([...Array<number>(20).fill(404), ...Array<number>(5).fill(429)]);
    // Even a valid policy number is refused now, because the wait is checked before the lookup.
    expect((await tokenise(f, cardForm())).status).toBe(429);
    // Moves the fixture's clock on by three minutes, so the test does not really wait.
    f.clock.advance(180_000);
    expect((await tokenise(f, cardForm())).body.data).toMatchObject({ account_status: "active" });
  });

  // Calls fetch directly to set the content type itself. The fields are those of an acceptable
  // card form, so the refusal concerns the format and not the details.
  it("refuses a JSON body", async () => {
    const response = await freshServices().services.fetch(TOKENISE, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(cardForm()),
    });
    expect(response.status).toBe(415);
  });
});
