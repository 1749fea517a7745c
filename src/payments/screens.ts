/**
 * The payment's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import type { ScreenTemplate } from "../shell/screens/views.ts";
import alreadyPaidMarkup from "./AlreadyPaid.html?screen";
import cardpaymentconfirmationMarkup from "./cardpaymentconfirmation.html?screen";
import checkpayDetailsMarkup from "./checkpayDetails.html?screen";
import confirmationPaymentMarkup from "./confirmationPayment.html?screen";
import paymentDetailsMarkup from "./paymentDetails.html?screen";
import paymentTypeMarkup from "./paymentType.html?screen";

/**
 * Keys are the names views are asked for by, and they can differ from the template:
 * checkpaymentDetails shows checkpayDetails. Using satisfies checks each entry yet keeps the
 * literal keys; annotating the constant as a Record would widen them to string and spoil the keyof
 * below.
 */
export const paymentScreens = {
  paymentType: { template: "paymentType", markup: paymentTypeMarkup },
  paymentDetails: { template: "paymentDetails", markup: paymentDetailsMarkup },
  checkpaymentDetails: { template: "checkpayDetails", markup: checkpayDetailsMarkup },
  cardPaymentConfirmation: { template: "cardpaymentconfirmation", markup: cardpaymentconfirmationMarkup },
  paymentConfirmation: { template: "confirmationPayment", markup: confirmationPaymentMarkup },
  AlreadyPaid: { template: "AlreadyPaid", markup: alreadyPaidMarkup },
} satisfies Record<string, ScreenTemplate>;

/**
 * Merges these keys into the ViewNames interface of views.ts, so a screen added above becomes a
 * view name without a second list.
 */
declare module "../shell/screens/views.ts" {
  interface ViewNames extends Record<keyof typeof paymentScreens, true> {}
}
