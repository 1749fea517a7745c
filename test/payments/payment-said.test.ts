// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { paidAtText } from "../../src/payments/payment-method.ts";
import { fakeCanvas } from "../support/fake-canvas.ts";
import { type Journey, loggedIn, noticesOf, onCardReview, onCheckReview, texts } from "./journey.ts";

/** A fixed moment, so that the date the confirmation shows can be read off. */
const paidAt = Date.UTC(2027, 0, 5, 15, 12);

/**
 * Expects a journey that already stands on a review screen. It taps, then waits for the services
 * and the screen to settle, so a caller can read the confirmation as soon as this returns.
 * Checking the screen here makes a payment that didn't go through fail at this point and not in a
 * later lookup.
 */
async function makePayment({ ui, services }: Journey): Promise<void> {
  await ui.tap("Make Payment");
  await services.quiet(ui.settle);
  expect(ui.screenId()).toBe("confirmationPayment");
}

describe("a payment names the account it charges", () => {
  it.each([
    ["a card", onCardReview, "Card ending 1111"],
    ["an electronic check", onCheckReview, "Checking account ending 6789"],
  ] as const)("%s: on the review, and on the confirmation with its date", async (_label, review, method) => {
    const journey = await review(await loggedIn());
    const { ui } = journey;
    expect(texts(ui, ["cpaymethod", "cpayholder"])).toEqual({
      cpaymethod: method,
      cpayholder: "Jordan Smith",
    });

    // The clock is fixed only after the review is reached, so that just the payment itself runs at
    // the known moment.
    vi.spyOn(Date, "now").mockReturnValue(paidAt);
    try {
      await makePayment(journey);
    } finally {
      // Runs even when the payment fails, so that the fixed clock doesn't leak into the next case.
      vi.restoreAllMocks();
    }
    expect(texts(ui, ["cfpaymethod", "cfpaidat"])).toEqual({
      cfpaymethod: method,
      cfpaidat: paidAtText(paidAt),
    });
    expect(ui.shown("cfpaidwith")).toBe(true);
  });

  it("the date reads as a payer writes it", () => {
    expect(paidAtText(paidAt)).toMatch(/^January [45], 2027 at \d{1,2}:12 [AP]M$/);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the confirmation's controls", () => {
  it("Done leads to the logged-in landing screen", async () => {
    const journey = await onCardReview();
    await makePayment(journey);
    await journey.ui.tap("Done");
    expect(journey.ui.screenId()).toBe("innerlanding");
  });

  it("Save Receipt hands one PNG, named for the policy and the payment, and says where it went", async () => {
    const journey = await onCardReview();
    const { ui } = journey;
    await makePayment(journey);
    const number = ui.byId("confrimationnum")?.textContent ?? "";
    const canvases = fakeCanvas();
    await ui.tap("Save Receipt");
    // The picture may be handed over after the tap has returned, hence the wait.
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));
    const [handed] = ui.bridge.pictures;
    expect(handed?.picture.name).toBe(`receipt-ALD1002345-${number}.png`);
    expect(handed?.picture.title).toBe("Payment Receipt");
    // The amounts are drawn without padding: 120.5 + 2.95 = 123.45, and 120.5 keeps its single
    // decimal.
    for (const line of [
      number,
      "Card ending 1111, Jordan Smith",
      "ALD1002345",
      "$ 120.5",
      "$ 2.95",
      "$ 123.45",
    ]) {
      expect(canvases.texts, "drawn on the receipt").toContain(line);
    }
    // The notice depends on this answer: "downloaded" leads to the wording that names the file.
    handed?.answer("downloaded");
    await ui.settle();
    expect(noticesOf(ui)).toEqual([
      {
        message: `Your receipt was saved to your downloads as receipt-ALD1002345-${number}.png.`,
        title: "Message",
        button: "OK",
      },
    ]);
    // With an empty store the loop below would pass without checking anything.
    expect(ui.bridge.store.values.size).toBeGreaterThan(0);
    for (const value of ui.bridge.store.values.values()) expect(value).not.toContain("receipt");
  });
});
