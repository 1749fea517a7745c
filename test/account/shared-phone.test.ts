// @vitest-environment happy-dom
/**
 * A phone passed on after a Log Off: the next person finds nothing in its store of the policyholder
 * before them, neither the policy number (which alone fetches the whole policy) nor the last payment.
 */
import { describe, expect, it } from "vitest";
import { type Journey, onCardReview } from "../payments/journey.ts";
import type { Mounted } from "../support/app-harness.ts";

const policyholderLeftovers = [
  "policyNo",
  "profileName",
  "Amountdue",
  "invoicenum",
  "paymentstatus",
  "payment_token",
  "transctnid",
  "confirmedamount",
];

const storedOf = (ui: Mounted, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, ui.bridge.store.getItem(key)]));

/** jsmith logged in and paid by card, up to the confirmation screen. */
async function afterPayment(): Promise<Journey> {
  const journey = await onCardReview();
  await journey.ui.tap("Make Payment");
  await journey.services.quiet(journey.ui.settle);
  expect(journey.ui.screenId()).toBe("confirmationPayment");
  return journey;
}

describe("a Log Off after a payment", () => {
  it.each<{ label: string; logOff: (ui: Mounted) => Promise<void> }>([
    { label: "Log Off in the header", logOff: (ui) => ui.tap("Log Off") },
    {
      label: "the relogin notice of a lost connection",
      logOff: async (ui) => {
        ui.bridge.connection = "none";
        ui.bridge.fire("backbutton");
        ui.bridge.lastNotice()?.dismiss();
        await ui.settle();
      },
    },
    {
      label: "a trip away",
      logOff: async (ui) => {
        ui.bridge.fire("pause");
        await ui.settle();
      },
    },
  ])("by $label leaves nothing of the policyholder in the store", async ({ logOff }) => {
    const { ui } = await afterPayment();
    expect(Object.values(storedOf(ui, policyholderLeftovers))).not.toContain(null);

    await logOff(ui);

    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(storedOf(ui, policyholderLeftovers)).toEqual(
      Object.fromEntries(policyholderLeftovers.map((key) => [key, null])),
    );
  });

  it("keeps what a payment keeps for its own payer", async () => {
    const { ui } = await afterPayment();
    ui.bridge.store.setItem("salesInDoubt", "kept for the payer");

    await ui.tap("Log Off");

    expect(ui.bridge.store.getItem("salesInDoubt")).toBe("kept for the payer");
  });
});
