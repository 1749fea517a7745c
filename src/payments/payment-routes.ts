/**
 * The payment's routes: its entries, from the amount to the confirmation, all but the cancel needing
 * a login, and what the back key does on them.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { type PartRoute, run, show } from "../shell/routing/route-steps.ts";
import type { RouteStep } from "../shell/routing/route-table.ts";

declare module "../shell/routing/route-steps.ts" {
  interface SharedSteps {
    /** Screens outside the payment forget the amount typed, so the next payment offers the amount due. */
    forgetEnteredAmount: true;
  }
}

/**
 * The amount typed on the payment screen is forgotten on the way to some public screens. Before the
 * payments are set up none was typed, so these screens need not wait for them.
 */
export const forgetEnteredAmount: readonly RouteStep[] = [
  run(({ featureIfSetUp }) => featureIfSetUp("makeAPayment")?.forgetEnteredAmount()),
];

const showPaymentReview = [
  show("cardPaymentConfirmation"),
  run(({ features }) => features.makeAPayment.cPaymentOnLoad()),
];

export const paymentRoutes: readonly PartRoute[] = [
  {
    test: "innermakeapayment",
    rank: 10,
    needsLogin: true,
    steps: [
      run(({ features }) => {
        features.makeAPayment.startAsCardPayment();
        features.makeAPayment.emptyPayData();
      }),
      show("paymentType"),
      run(({ features }) => features.makeAPayment.paymentHomeload()),
    ],
  },
  {
    test: "alreadyPaid",
    rank: 11,
    needsLogin: true,
    steps: [
      show("AlreadyPaid"),
      run(({ store, fill }) => {
        fill("paymentpaidpolicynum", policyNumber(store));
        fill("paymentpaidamountdue", store.get("Amountdue") ?? "");
      }),
    ],
  },
  {
    test: "cancelPayment",
    rank: 12,
    steps: [
      run(({ features }) => features.makeAPayment.cancelPayment()),
      show("landing"),
      run((ctx) => ctx.landingItemsByLogin()),
    ],
  },
  {
    test: "proceedToGivePaymentDetails",
    rank: 39,
    needsLogin: true,
    steps: ({ state }) =>
      state.paymenttype === "echecktypepayment"
        ? [show("checkpaymentDetails"), run(({ features }) => features.makeAPayment.PDCheckonloLoad())]
        : [show("paymentDetails"), run(({ features }) => features.makeAPayment.PDonloLoad())],
  },
  { test: "cardPaymentContinue", rank: 40, needsLogin: true, steps: showPaymentReview },
  { test: "eCheckPaymentContinue", rank: 41, needsLogin: true, steps: showPaymentReview },
  {
    test: "policyconfirmPayment",
    rank: 42,
    needsLogin: true,
    steps: [
      show("paymentConfirmation"),
      run(({ features }) => {
        features.makeAPayment.confirmation();
        features.makeAPayment.PaymentconfirmonloLoad();
      }),
    ],
  },
];

/** The payment's screens are the logged-in area's; the back key steps back through them while connected. */
export const paymentBackKeyRoutes: BackKeyRoutes = {
  loggedIn: [
    "innermakeapayment",
    "proceedToGivePaymentDetails",
    "cardPaymentContinue",
    "eCheckPaymentContinue",
    "alreadyPaid",
  ],
  // A payment made leads back to the landing screen, not through its own screens again.
  toMainLanding: ["policyconfirmPayment"],
};
