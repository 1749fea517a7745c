/** The payment's navigation operations: into the payment, to the details and to the confirmation. */
import type { MoveDeps } from "../shell/routing/navigation.ts";

export function paymentMoves({ go, store, notices, connectivity }: MoveDeps) {
  return {
    confirmPayment: () => {
      notices.stopLoad();
      go("policyconfirmPayment");
    },
    proceedToGivePaymentDetails: () => {
      if (!connectivity.connectionStatus()) return;
      go("proceedToGivePaymentDetails");
    },
    /** Paid or unpaid: only a stored "false" opens the payment screens. Tells whether it opened them. */
    innermakeaPayment: (): boolean => {
      if (store.get("paymentstatus") !== "false") {
        go("alreadyPaid");
        return false;
      }
      if (!connectivity.connectionStatus()) return false;
      go("innermakeapayment");
      return true;
    },
  };
}

export type PaymentMoves = ReturnType<typeof paymentMoves>;

declare module "../shell/routing/navigation.ts" {
  interface Navigation extends PaymentMoves {}
}
