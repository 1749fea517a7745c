// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";
import { texts } from "./journey.ts";

/**
 * Both describes build on this policy: the review tests log in with it as it stands, and the
 * confirmation tests add the finished payment's values to it.
 */
const stored = { policyNo: "ALD1002345", profileName: "Jordan Smith" };

describe("the review screen", () => {
  // Each total is the amount plus the fee, as in 0.36 + 1.5 = 1.86. Amounts are shown as plain
  // numbers, so "12.50" is expected as "$ 12.5".
  it.each([
    ["a card payment of 5.18", "cardPaymentContinue", "5.18", 2.95, ["$ 5.18", "$ 2.95", "$ 8.13"]],
    [
      "an electronic check payment of 0.36",
      "eCheckPaymentContinue",
      "0.36",
      1.5,
      ["$ 0.36", "$ 1.5", "$ 1.86"],
    ],
    ["a card payment of 12.50", "cardPaymentContinue", "12.50", 2.95, ["$ 12.5", "$ 2.95", "$ 15.45"]],
    ["a card payment of 0.1", "cardPaymentContinue", "0.1", 2.95, ["$ 0.1", "$ 2.95", "$ 3.05"]],
  ] as const)(
    "shows %s: the amount, the fee and the total twice",
    async (_label, route, amount, fee, shown) => {
      const ui = mountApp({ loggedIn: stored });
      // The state is filled directly and before the navigation, so the review opens with an amount
      // typed as text and a numeric fee without a walk through the earlier screens.
      Object.assign(ui.app.state, { payamountfield: amount, paymentcharge: fee });
      await ui.go(route);
      expect(ui.screenId()).toBe("cardpaymentconfirmation");
      const [payment, charge, total] = shown;
      expect(
        texts(ui, [
          "cpolicynumber",
          "cpolicyname",
          "cPheadertotalamount",
          "cPpayamount",
          "cPcharges",
          "cPtotalamount",
        ]),
      ).toEqual({
        cpolicynumber: "ALD1002345",
        cpolicyname: "Jordan Smith",
        cPheadertotalamount: total,
        cPpayamount: payment,
        cPcharges: charge,
        cPtotalamount: total,
      });
      // The amount went in as text and has to come out as a number: "12.50" becomes 12.5.
      expect(ui.app.state.payamountfield).toBe(Number(amount));
      expect(ui.shown("floatingBarsG")).toBe(false);
    },
  );
});

describe("the confirmation screen", () => {
  // The three confirmed amounts are in the order fee, payment, total: 2.95, then 120.50, then
  // 123.45. The trailing zero of 120.50 has to survive on the screen.
  const paid = { ...stored, confirmedamount: "2.95,120.50,123.45", transctnid: "1a2b-3c4d5e" };

  it("shows the amounts exactly as the posting service gave them", async () => {
    const ui = mountApp({ loggedIn: paid });
    await ui.go("policyconfirmPayment");
    expect(texts(ui, ["PDpayamount", "PDcharges", "PDtotalamount"])).toEqual({
      PDpayamount: "$ 120.50",
      PDcharges: "$ 2.95",
      PDtotalamount: "$ 123.45",
    });
  });

  it("typed or bookmarked while logged off shows the login screen, not the last payment", async () => {
    const ui = mountApp({ stored: paid, initialRoute: "policyconfirmPayment" });
    await ui.settle();
    expect(ui.screenId()).toBe("login");
    // The first check covers a start directly on the route; this one covers going to it later,
    // from inside an app that is already running.
    await ui.go("innerhome");
    await ui.go("policyconfirmPayment");
    expect(ui.screenId()).toBe("login");
    expect(ui.container.textContent).not.toContain("123.45");
  });
});
