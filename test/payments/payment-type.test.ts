// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Mounted } from "../support/app-harness.ts";
import {
  continueWith,
  loggedIn,
  noticesOf,
  onCardReview,
  onCheckReview,
  onPaymentType,
  retype,
  texts,
  urls,
} from "./journey.ts";

const relogin = "No internet connection available, Please check your connection and relogin.";

const amountField = (ui: Mounted) => ui.byId<HTMLInputElement>("payamount")?.value;
/**
 * The whole list a refusal should leave behind, so comparing with it also proves that no second
 * notice was shown.
 */
const alert = (message: string) => [{ message, title: "Alert", button: "Dismiss" }];

/** Puts a text into a field at once, as a paste does (the key filter sees typed keys only). */
function paste(ui: Mounted, id: string, text: string): void {
  const input = ui.byId<HTMLInputElement>(id);
  // Fails with the field's id, so a renamed field isn't mistaken for a refused amount.
  if (!input) throw new Error(`No field "${id}".`);
  input.value = text;
  // Setting the value from code fires no event of its own, so the input event is sent by hand; it
  // bubbles in order to reach listeners placed higher up in the page.
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

describe("the payment type screen", () => {
  it("shows the policy, the amount due as stored, the amount field and the card chosen", async () => {
    const { ui } = await onPaymentType();
    expect(texts(ui, ["policynum", "amountdue"])).toEqual({ policynum: "ALD1002345", amountdue: "$120.5" });
    expect(amountField(ui)).toBe("120.5");
    expect(ui.byId<HTMLInputElement>("paywithcard")?.checked).toBe(true);
    expect(ui.byId<HTMLInputElement>("paywithecheck")?.checked).toBe(false);
    const methods = ui.container.lastElementChild?.querySelector(".pay-methods")?.textContent ?? "";
    expect(methods.replace(/\s+/g, " ").trim()).toBe(
      "Pay with: Credit / Debit card (Add $2.95 Processing Fee) E-check / Bank Transfer (Add $1.50 Processing Fee)",
    );
  });

  it("takes only digits and the point in the amount field", async () => {
    const { ui } = await onPaymentType();
    // The typed keys are filtered one by one: the letter, comma, blank, minus and dollar sign drop
    // out, and 1, 2, 5, the point, 7 and 5 remain, giving 125.75.
    await retype(ui, "payamount", "1a2,5 -.7$5");
    expect(amountField(ui)).toBe("125.75");
  });

  it("hides the footer when the amount field is tapped", async () => {
    const { ui } = await onPaymentType();
    ui.byId("payamount")?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(ui.shown("footer")).toBe(false);
  });
});

describe("Continue on the payment type screen", () => {
  // The amount due is 120.5. Amounts are cut to two decimals, not rounded: 120.499 becomes 120.49
  // and is refused, whereas rounding would give 120.50 and let it pass. Zero gets the "valid
  // amount" notice although it is also below the amount due, so that check takes precedence.
  it.each([
    ["an empty field", "", "Please enter amount."],
    ["blanks only", "   ", "Please enter amount."],
    ["two points", "1.2.3", "Enter valid amount."],
    ["a point alone", ".", "Enter valid amount."],
    ["zero", "0", "Enter valid amount."],
    ["zero with decimals", "0.00", "Enter valid amount."],
    ["one cent less than the amount due", "120.49", "Amount to Pay not to be less than Amount Due."],
    ["less than due once cut", "120.499", "Amount to Pay not to be less than Amount Due."],
  ])("refuses %s with its notice and stays", async (_label, amount, notice) => {
    const { ui } = await onPaymentType();
    // Pasted and not typed, because the key filter would drop the blanks and the case would then
    // be the same as the empty field.
    paste(ui, "payamount", amount);
    await ui.tap("Continue");
    expect(noticesOf(ui)).toEqual(alert(notice));
    expect(ui.screenId()).toBe("paymentType");
  });

  // The amount is kept as text: "121." retains its point and 120.509 is cut to "120.50" with its
  // zero. Paying more than is due is allowed, as 1205 shows.
  it.each([
    ["the amount due", "120.5", "120.5"],
    ["ten times the amount due", "1205", "1205"],
    ["a trailing point", "121.", "121."],
    ["three decimals, cut to two", "120.509", "120.50"],
  ])("passes %s and keeps the amount as cut", async (_label, amount, kept) => {
    const journey = await onPaymentType();
    const { ui } = journey;
    await continueWith(journey, "card", amount);
    expect(ui.bridge.notices).toEqual([]);
    expect(ui.location.current()).toBe("proceedToGivePaymentDetails");
    expect(ui.screenId()).toBe("paymentDetails");
    expect(ui.app.state.userenteredamount).toBe(kept);
  });

  // The fee is held as a number, so the $1.50 shown on the screen is 1.5 in the state.
  it.each([
    ["card", "paymentDetails", 2.95, "VCC"],
    ["echeck", "checkpayDetails", 1.5, "VCK"],
  ] as const)("with the %s chosen fixes the fee and the type code", async (method, screen, fee, code) => {
    const journey = await onPaymentType();
    await continueWith(journey, method);
    expect(journey.ui.screenId()).toBe(screen);
    expect(journey.ui.app.state.paymentcharge).toBe(fee);
    expect(journey.ui.app.state.card_check_type).toBe(code);
  });

  it("without a connection shows the relogin notice, stays, and still keeps the amount typed", async () => {
    const { ui } = await onPaymentType();
    await retype(ui, "payamount", "150");
    // The connection is dropped only after the screen is loaded and the amount typed, so Continue
    // is the first step to meet it.
    ui.bridge.connection = "none";
    await ui.tap("Continue");
    expect(noticesOf(ui)).toEqual([{ message: relogin, title: "check connection", button: "Dismiss" }]);
    expect(ui.screenId()).toBe("paymentType");
    expect(ui.app.state.userenteredamount).toBe("150");
  });

  it("a refused amount refills the field when the screen is shown again through the history", async () => {
    const journey = await onPaymentType();
    const { ui } = journey;
    // 100 is below the 120.5 due, so Continue refuses it, yet the amount is remembered. Leaving
    // and returning through the history doesn't clear it, unlike Cancel in the next test.
    await continueWith(journey, "card", "100");
    await ui.go("userlogin");
    await ui.go("innermakeapayment");
    expect(amountField(ui)).toBe("100");
  });

  it("refused, then Cancel, then Make a Payment again: the field shows the amount due", async () => {
    const journey = await onPaymentType();
    const { ui } = journey;
    await continueWith(journey, "card", "100");
    await ui.tap("Cancel");
    expect(ui.screenId()).toBe("landing");
    // Cancel ends on the landing screen, so the logged-in screen has to be opened again before the
    // same journey can start a new payment. The entered amount was dropped by Cancel, and the
    // field falls back to the amount due.
    await ui.go("userlogin");
    await onPaymentType(journey);
    expect(amountField(ui)).toBe("120.5");
  });

  // 130 is above the amount due, so the check details are reached. Back resets the method but not
  // the amount, and the second Continue proves that the reset counts: it opens the card details,
  // not the check details.
  it("electronic check, Continue, then Back: the card is chosen again and the amount is the one continued", async () => {
    const journey = await onPaymentType();
    const { ui } = journey;
    await continueWith(journey, "echeck", "130");
    expect(ui.screenId()).toBe("checkpayDetails");
    await ui.tap("Back");
    expect(ui.screenId()).toBe("paymentType");
    expect(ui.byId<HTMLInputElement>("paywithcard")?.checked).toBe(true);
    expect(ui.app.state.paymenttype).toBe("cardType");
    expect(amountField(ui)).toBe("130");
    await ui.tap("Continue");
    expect(ui.screenId()).toBe("paymentDetails");
  });
});

describe("Cancel", () => {
  // The last column holds the function that reaches the screen, so each case starts from a journey
  // of its own.
  it.each([
    ["the payment type screen", "Cancel", onPaymentType],
    ["the card review screen", "Cancel Payment", onCardReview],
    ["the electronic check review screen", "Cancel Payment", onCheckReview],
  ])(
    "from %s drops everything entered and shows the logged-in landing items",
    async (_label, control, reach) => {
      const { ui, services } = await reach();
      await ui.tap(control);
      expect(ui.location.current()).toBe("cancelPayment");
      expect(ui.screenId()).toBe("landing");
      expect(ui.shown("viewyourpolicyid")).toBe(true);
      // After Cancel the amount is the number 0, not the text it was while entered.
      expect(ui.app.state).toMatchObject({
        paymentdetailsarr: [],
        checkdetailssave: [],
        data: [],
        userenteredamount: 0,
      });
      // The review screens already hold full payment details, so this shows that reaching a review
      // and cancelling it sends no request to tokenise them.
      expect(services.sent(urls.tokenise)).toEqual([]);
    },
  );

  it.each([
    ["card", "paymentDetails"],
    ["echeck", "checkpayDetails"],
  ] as const)("from the %s details screen goes to the landing screen", async (method, screen) => {
    const journey = await onPaymentType();
    await continueWith(journey, method);
    expect(journey.ui.screenId()).toBe(screen);
    await journey.ui.tap("Cancel Payment");
    expect(journey.ui.screenId()).toBe("landing");
  });
});

describe("the already-paid screen", () => {
  it("shows the policy number, the amount due and a button that calls customer service", async () => {
    // This login has a different policy, ALD1003456, whose state leads Make a Payment to the
    // already-paid screen instead of the payment type screen.
    const { ui, services } = await loggedIn("mpaid", "Paid2024");
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("AlreadyPaid");
    const content = ui.container.lastElementChild?.querySelector(".content")?.textContent ?? "";
    // Runs of white space are folded into single blanks first, so the markup's line breaks don't
    // matter but the wording and its order do.
    expect(content.replace(/\s+/g, " ").trim()).toBe(
      "Payment Details Policy Number : ALD1003456 Amount Due : $98 A payment has been applied to your account. If you have entered an incorrect amount, you may contact Customer Service @ 800-555-0103 for assistance.",
    );
    await ui.tap("Call 800-555-0103");
    // The number dialled carries a leading "1-" that the button's label doesn't show.
    expect(ui.bridge.dialled).toEqual(["1-800-555-0103"]);
    expect(ui.app.state.teltag).toBe("clicked");
  });
});
