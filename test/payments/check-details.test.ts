// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  continueWith,
  fill,
  goodCheck,
  type Journey,
  noticesOf,
  onCheckReview,
  onPaymentType,
  retype,
  urls,
} from "./journey.ts";

/**
 * Comes by way of the payment type screen, as the form takes its amount from there and shows none
 * itself.
 */
async function onCheckDetails(amount?: string): Promise<Journey> {
  const journey = await onPaymentType();
  await continueWith(journey, "echeck", amount);
  expect(journey.ui.screenId()).toBe("checkpayDetails");
  return journey;
}

/**
 * The keys of goodCheck are the ids of the input elements. An element missing from the screen
 * gives undefined, so the checks for empty strings fail on it too.
 */
const fieldValues = (journey: Journey) =>
  Object.fromEntries(Object.keys(goodCheck).map((id) => [id, journey.ui.byId<HTMLInputElement>(id)?.value]));

describe("the electronic check details screen", () => {
  it("starts empty and shows no amounts", async () => {
    const journey = await onCheckDetails();
    expect(Object.values(fieldValues(journey)).every((value) => value === "")).toBe(true);
    expect(journey.ui.byId("PDpayamount")).toBeNull();
  });

  it("takes a hyphen and a slash in the address, and refuses #, comma and point", async () => {
    const journey = await onCheckDetails();
    // Blanks stay along with the hyphen and the slash; only the three refused characters
    // disappear, without anything put in their place.
    await retype(journey.ui, "holdersaddress", "12-B/2 #Main, St.");
    expect(journey.ui.byId<HTMLInputElement>("holdersaddress")?.value).toBe("12-B/2 Main St");
  });

  // The row with nine zeros also has a short zip code but expects the routing message alone. In
  // the last row the routing number has eight digits, and there the messages for all three bad
  // fields are joined, in the order routing number, zip code, e-mail.
  it.each([
    ["a routing number of eight digits", { routingnumber: "12345678" }, "Invalid Routing No."],
    [
      "nine zeros as the routing number",
      { routingnumber: "000000000", zipcode: "1234" },
      "Invalid Routing No.",
    ],
    ["an account number of zeros", { accountnumber: "0000" }, "Invalid Acct No."],
    ["a city of blanks only", { City: "   " }, "Fill the required fields."],
    [
      "a short routing number, a short zip code and an e-mail without @",
      { routingnumber: "12345678", zipcode: "1234", holdersemail: "jordan.example.com" },
      "Invalid Routing No.Invalid Zip Code.Invalid Email Id.",
    ],
  ])("refuses %s with one notice", async (_label, change, notice) => {
    const journey = await onCheckDetails();
    await fill(journey.ui, goodCheck);
    for (const [id, text] of Object.entries(change)) {
      const field = journey.ui.byId<HTMLInputElement>(id);
      // Overwrites the good values directly, so the checks at Continue are tested apart from any
      // filtering while typing.
      if (field) field.value = text;
    }
    await journey.ui.tap("Continue Payment");
    expect(noticesOf(journey.ui)).toEqual([{ message: notice, title: "Alert", button: "Dismiss" }]);
    expect(journey.ui.screenId()).toBe("checkpayDetails");
    // A refused form must save nothing, or a later visit could be refilled with invalid details.
    expect(journey.ui.app.state.checkdetailssave).toEqual([]);
  });

  it("passes with check number, memo and phone number left empty", async () => {
    const journey = await onCheckDetails();
    await fill(journey.ui, goodCheck);
    await journey.ui.tap("Continue Payment");
    // The location has a name of its own for checks, while the screen shown is the review screen
    // that card payments use too.
    expect(journey.ui.location.current()).toBe("eCheckPaymentContinue");
    expect(journey.ui.screenId()).toBe("cardpaymentconfirmation");
  });
});

describe("the bank form of the tokenise request", () => {
  it("goes in its order, the amount as continued, without check number, memo or phone", async () => {
    // The three optional fields are filled in here, so their absence from the body shows that they
    // are left out on purpose and not because they were empty.
    const journey = await onCheckReview(
      undefined,
      { ...goodCheck, checknumber: "1001", checkmemo: "June", holdersphonenum: "2135550117" },
      "130.50",
    );
    await journey.ui.tap("Make Payment");
    await journey.services.quiet(journey.ui.settle);
    const [tokenise] = journey.services.sent(urls.tokenise);
    // Here the amount stays 130.50 as entered, whereas the card form sends 130.5. The bank form
    // also has a city, and its account_number is again the policy number, apart from
    // bank_account_number with its leading zeros kept.
    expect(tokenise?.body).toBe(
      "key=T3stPubKey0123456789ABCD&bank_name=First+Example+Bank&routing_number=123456780" +
        "&bank_account_number=000123456789&name=Jordan+Smith&address=742+N+Hill+St+Apt+4-B" +
        "&city=Los+Angeles&state=CA&zip=90012&email=jordan.smith%40example.com&amount=130.50" +
        "&account_type=bank&account_number=ALD1002345&customer_identifier=jsmith&user_identifier=jsmith",
    );
  });

  // Going back and continuing again builds the data anew, this time from the amount as the review
  // screen left it: 130.50 has become 130.5. The state is read because no request is sent here.
  it("once the review screen was shown, carries the amount in its shortest form", async () => {
    const journey = await onCheckReview(undefined, goodCheck, "130.50");
    await journey.ui.tap("Back");
    await journey.ui.tap("Continue Payment");
    expect(journey.ui.app.state.data).toContainEqual(["amount", "130.5"]);
  });
});

describe("back from the review screen", () => {
  it("refills all twelve saved values", async () => {
    // The optional fields get values too, so that a field that was not refilled cannot pass as one
    // left empty.
    const entered = { ...goodCheck, checknumber: "1001", checkmemo: "June", holdersphonenum: "2135550117" };
    const journey = await onCheckReview(undefined, entered);
    await journey.ui.tap("Back");
    expect(journey.ui.screenId()).toBe("checkpayDetails");
    expect(fieldValues(journey)).toEqual(entered);
  });

  it("back to the payment type screen and Continue again: every field is empty", async () => {
    const journey = await onCheckReview();
    await journey.ui.tap("Back");
    await journey.ui.tap("Back");
    // Passing through the payment type screen again starts a new entry, so the details saved for
    // the review must not come back.
    await continueWith(journey, "echeck");
    expect(Object.values(fieldValues(journey)).every((value) => value === "")).toBe(true);
  });
});
