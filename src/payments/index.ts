/** The payments feature: from the amount due to the confirmation number. */
import "./payments.css";
import type { Feature } from "../shell/plug-in/feature.ts";
import { operations } from "../shell/state/operations.ts";
import type { MakeAPaymentOps, PaymentsObjects } from "./operations.ts";
import { createPaymentParts } from "./payment-parts.ts";
import { PaymentStart } from "./payment-start.ts";
import { paymentScreens } from "./screens.ts";

export const payments: Feature<PaymentsObjects> = (services) => {
  const { state, store, notices, connectivity, navigation, policy, showErrorBody } = services;
  const { entries, paymentType, card, check, review, chain, receipt, confirmed } =
    createPaymentParts(services);
  const paymentStart = new PaymentStart({
    state,
    store,
    notices,
    connectivity,
    navigation,
    policy,
    showErrorBody,
    paymentUnderway: () => chain.underway,
    lastPaymentSettled: (invoiceNumber) => chain.lastPaymentSettled(invoiceNumber),
  });
  // Each operation runs on the part that holds it.
  const makeAPayment = {
    ...operations(entries, "startAsCardPayment", "emptyPayData", "forgetEnteredAmount"),
    cancelPayment: () => {
      chain.cancel();
      entries.forgetAll();
    },
    ...operations(paymentType, "paymentHomeload"),
    ...operations(card, "PDonloLoad", "saveData"),
    ...operations(check, "PDCheckonloLoad", "saveCheckData"),
    ...operations(review, "cPaymentOnLoad"),
    ...operations(confirmed, "confirmation", "PaymentconfirmonloLoad"),
  } satisfies MakeAPaymentOps;

  return {
    screens: paymentScreens,
    objects: { makeAPayment },
    actions: {
      makeapayment: () => paymentStart.makeapayment(),
      innermakeaPayment: () => paymentStart.innermakeaPayment(),
      cardpayment: () => paymentType.cardpayment(),
      eCheckPayment: () => paymentType.eCheckPayment(),
      makeapaymentcontinue: () => paymentType.makeapaymentcontinue(),
      // Continue Payment on either details screen; only the electronic check takes the bank path.
      continuePayments: () => (state.paymenttype === "echecktypepayment" ? check : card).continuePayments(),
      confirmPayment: (control) => chain.start(control),
      // The phone answers the hand-over only once the user is done with its share sheet.
      saveReceipt: (control) => void receipt.saveReceipt(control),
    },
  };
};
