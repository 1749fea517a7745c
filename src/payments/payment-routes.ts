/**
 * The payment's routes: its entries, from the amount to the confirmation, all but the cancel needing
 * a login, and what the back key does on them.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { loggedInOnly, run, show } from "../shell/routing/route-steps.ts";
import type { RouteEntry } from "../shell/routing/route-table.ts";

const showPaymentReview = [
  show("cardPaymentConfirmation"),
  run(({ features }) => features.makeAPayment.cPaymentOnLoad()),
];

export const paymentRoutes: readonly RouteEntry[] = [
  {
    test: "innermakeapayment",
    steps: loggedInOnly([
      run(({ features }) => {
        features.makeAPayment.startAsCardPayment();
        features.makeAPayment.emptyPayData();
      }),
      show("paymentType"),
      run(({ features }) => features.makeAPayment.paymentHomeload()),
    ]),
  },
  {
    test: "alreadyPaid",
    steps: loggedInOnly([
      show("AlreadyPaid"),
      run(({ store, fill }) => {
        fill("paymentpaidpolicynum", policyNumber(store));
        fill("paymentpaidamountdue", store.get("Amountdue") ?? "");
      }),
    ]),
  },
  {
    test: "cancelPayment",
    steps: [
      run(({ features }) => features.makeAPayment.cancelPayment()),
      show("landing"),
      run((ctx) => ctx.landingItemsByLogin()),
    ],
  },
  {
    test: "proceedToGivePaymentDetails",
    steps: loggedInOnly(({ state }) =>
      state.paymenttype === "echecktypepayment"
        ? [show("checkpaymentDetails"), run(({ features }) => features.makeAPayment.PDCheckonloLoad())]
        : [show("paymentDetails"), run(({ features }) => features.makeAPayment.PDonloLoad())],
    ),
  },
  { test: "cardPaymentContinue", steps: loggedInOnly(showPaymentReview) },
  { test: "eCheckPaymentContinue", steps: loggedInOnly(showPaymentReview) },
  {
    test: "policyconfirmPayment",
    steps: loggedInOnly([
      show("paymentConfirmation"),
      run(({ features }) => {
        features.makeAPayment.confirmation();
        features.makeAPayment.PaymentconfirmonloLoad();
      }),
    ]),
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
};
