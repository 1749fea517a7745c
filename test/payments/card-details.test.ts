// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import {
  continueWith,
  fill,
  goodCard,
  type Journey,
  noticesOf,
  onCardReview,
  onPaymentType,
  retype,
  texts,
  urls,
} from "./journey.ts";

const brandImages = ["mastercard", "visacard", "discovercard"] as const;
/**
 * The values come in the order of the image ids: Mastercard, Visa, Discover. The expected arrays
 * below rely on that order, and an image missing from the screen gives undefined.
 */
const opacities = (ui: Mounted) => brandImages.map((id) => ui.byId(id)?.style.opacity);

/** The card details screen for a payment of this amount, as the payment type screen leaves it. */
async function cardScreenFor(amount: string): Promise<Mounted> {
  const ui = mountApp({ loggedIn: { policyNo: "ALD1002345", profileName: "Jordan Smith" } });
  Object.assign(ui.app.state, {
    payamountfield: amount,
    paymentcharge: 2.95,
    paymenttype: "cardtypepayment",
  });
  await ui.go("proceedToGivePaymentDetails");
  expect(ui.screenId()).toBe("paymentDetails");
  return ui;
}

/**
 * Reaches the same screen by way of the payment type screen, for the tests that submit the form or
 * look at what that way leaves in it.
 */
async function onCardDetails(amount?: string): Promise<Journey> {
  const journey = await onPaymentType();
  await continueWith(journey, "card", amount);
  expect(journey.ui.screenId()).toBe("paymentDetails");
  return journey;
}

/**
 * Decodes a form body into name and value pairs, so a test can look for one field wherever it
 * stands. A missing body gives an empty list.
 */
const formOf = (body: string | null | undefined) => [...new URLSearchParams(body ?? "")];

describe("the card details screen", () => {
  // Amounts lose their trailing zeros: 12.50 is shown as 12.5, and 0.05 plus the fee of 2.95 gives
  // 3, not 3.00.
  it.each([
    ["5.18", "$ 5.18", "$ 8.13"],
    ["12.50", "$ 12.5", "$ 15.45"],
    ["100", "$ 100", "$ 102.95"],
    ["0.05", "$ 0.05", "$ 3"],
  ])("for a payment of %s shows %s, the fee and a total of %s", async (amount, shown, total) => {
    const ui = await cardScreenFor(amount);
    expect(texts(ui, ["PDpayamount", "PDcharges", "PDtotalamount", "policynumb", "policyname"])).toEqual({
      PDpayamount: shown,
      PDcharges: "$ 2.95",
      PDtotalamount: total,
      policynumb: "ALD1002345",
      policyname: "Jordan Smith",
    });
  });

  it("starts empty when reached from the payment type screen", async () => {
    const { ui } = await onCardDetails();
    // The keys of goodCard are the ids of the input elements, here and in the refill test below.
    // The checkbox is not among them and is checked apart.
    for (const id of Object.keys(goodCard)) expect(ui.byId<HTMLInputElement>(id)?.value).toBe("");
    expect(ui.byId<HTMLInputElement>("cardtypecheckbox")?.checked).toBe(false);
  });

  // The matching brand keeps opacity 1 while the other two fade to 0.3. When no brand matches, or
  // the field is empty, all three stay at 1.
  it.each([
    ["nothing typed", "", ["1", "1", "1"]],
    ["a Visa number", "4111", ["0.3", "1", "0.3"]],
    ["a Mastercard number", "5555", ["1", "0.3", "0.3"]],
    ["a Discover number", "6011", ["0.3", "0.3", "1"]],
    ["a number of no brand", "1234", ["1", "1", "1"]],
  ])("marks the brand for %s", async (_label, number, expected) => {
    const ui = await cardScreenFor("120.5");
    await retype(ui, "cardno", number);
    expect(opacities(ui)).toEqual(expected);
  });

  it("keeps sixteen digits of a card number and only digits", async () => {
    const ui = await cardScreenFor("120.5");
    // The typed text holds seventeen digits. The blank, the hyphen and the x are dropped, then the
    // final 2 is cut off as the seventeenth digit.
    await retype(ui, "cardno", "4111 1111-1111x11112");
    expect(ui.byId<HTMLInputElement>("cardno")?.value).toBe("4111111111111111");
  });
});

describe("Continue Payment on the card details screen", () => {
  it("shows the failed checks together in one notice and saves nothing", async () => {
    const { ui } = await onCardDetails();
    // Three fields fail at once: a card number of ten digits, a past expiration and a CVV2 of two
    // digits. Their messages are joined in that order with nothing between them.
    await fill(ui, { ...goodCard, cardno: "4111111111", cardexpiredate: "0120", cardcvv2: "12" });
    await ui.tap("Continue Payment");
    expect(noticesOf(ui)).toEqual([
      { message: "Invalid Card No.Invalid Expiration.Invalid CVV2.", title: "Alert", button: "Dismiss" },
    ]);
    expect(ui.screenId()).toBe("paymentDetails");
    // A refused form leaves the saved details empty, yet the typed number stays in its field for
    // the payer to correct.
    expect(ui.app.state.paymentdetailsarr).toEqual([]);
    expect(ui.app.state.isvalidform).toBe("no");
    expect(ui.byId<HTMLInputElement>("cardno")?.value).toBe("4111111111");
  });

  it("a state of blanks only is a missing field", async () => {
    const { ui } = await onCardDetails();
    await fill(ui, goodCard);
    const state = ui.byId<HTMLInputElement>("holdersstate");
    // Set directly on the element after the good values are in, so the blanks are there at
    // Continue whatever the handling of typed text would do with them.
    if (state) state.value = "  ";
    await ui.tap("Continue Payment");
    expect(noticesOf(ui).map((notice) => notice.message)).toEqual(["Fill the required fields."]);
  });

  it("a number of no brand may still be continued", async () => {
    const { ui } = await onCardDetails();
    // Thirteen digits pass the length check that refused ten above, and matching no brand is not a
    // reason to refuse.
    await fill(ui, { ...goodCard, cardno: "1234567890123" });
    await ui.tap("Continue Payment");
    expect(ui.screenId()).toBe("cardpaymentconfirmation");
  });

  it("assembles the tokenise request in the card form, the amount in its shortest form", async () => {
    const journey = await onCardReview(undefined, goodCard, "130.50");
    const { ui, services } = journey;
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    const [tokenise] = services.sent(urls.tokenise);
    expect(tokenise?.method).toBe("POST");
    expect(tokenise?.contentType).toBe("application/x-www-form-urlencoded;charset=UTF-8");
    // Comparing the whole string fixes the order of the fields and their encoding, such as + for a
    // blank and %40 for @. The amount entered as 130.50 goes out as 130.5. Note that
    // account_number carries the policy number, while the card's own number is in card_number.
    expect(tokenise?.body).toBe(
      "key=T3stPubKey0123456789ABCD&name=Jordan+Smith&address=742+N+Hill+St&state=CA&zip=90012" +
        "&email=jordan.smith%40example.com&amount=130.5&account_type=card&card_number=4111111111111111" +
        "&expiration_date=1299&cvv2=4242&prepaid=no&account_number=ALD1002345" +
        "&customer_identifier=jsmith&user_identifier=jsmith",
    );
    expect(tokenise?.url).toBe("http://127.0.0.1:8702/payments/account");
  });

  it("sends prepaid as yes when the Prepaid box is ticked", async () => {
    const { ui } = await onCardDetails();
    await fill(ui, goodCard);
    await ui.tap("cardtypecheckbox");
    await ui.tap("Continue Payment");
    // Read from the state, as nothing has been sent before Make Payment is tapped.
    expect(ui.app.state.data).toContainEqual(["prepaid", "yes"]);
  });
});

describe("back from the review screen", () => {
  it("refills every saved value, the Prepaid tick included, and marks the brand of the number", async () => {
    const { ui } = await onCardDetails();
    // A Mastercard number replaces the Visa number of goodCard, so the brand check at the end
    // depends on the refilled number.
    await fill(ui, { ...goodCard, cardno: "5555555555554444" });
    await ui.tap("cardtypecheckbox");
    await ui.tap("Continue Payment");
    expect(ui.screenId()).toBe("cardpaymentconfirmation");
    await ui.tap("Back");
    expect(ui.screenId()).toBe("paymentDetails");
    const refilled = Object.fromEntries(
      Object.keys(goodCard).map((id) => [id, ui.byId<HTMLInputElement>(id)?.value]),
    );
    expect(refilled).toEqual({ ...goodCard, cardno: "5555555555554444" });
    expect(ui.byId<HTMLInputElement>("cardtypecheckbox")?.checked).toBe(true);
    // Nothing was typed after Back, so the refill itself has to mark the brand.
    expect(opacities(ui)).toEqual(["1", "0.3", "0.3"]);
  });

  it("changed details continued again are the ones sent", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    await ui.tap("Back");
    await retype(ui, "cardno", "5555555555554444");
    await ui.tap("Continue Payment");
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    const [tokenise] = services.sent(urls.tokenise);
    // The first tokenise request must already carry the new number: continuing again replaces the
    // saved details instead of adding to them.
    expect(formOf(tokenise?.body)).toContainEqual(["card_number", "5555555555554444"]);
    expect(ui.screenId()).toBe("confirmationPayment");
  });

  it("back to the payment type screen and Continue again: the card details start empty", async () => {
    const journey = await onCardReview();
    const { ui } = journey;
    // The first Back leads to the card details, the second to the payment type. One step back
    // keeps the entered values, as the tests above show; going on from the payment type screen
    // again discards them.
    await ui.tap("Back");
    await ui.tap("Back");
    expect(ui.screenId()).toBe("paymentType");
    await ui.tap("Continue");
    expect(ui.byId<HTMLInputElement>("cardno")?.value).toBe("");
  });
});
