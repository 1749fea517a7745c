/**
 * The payment's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import alreadyPaidMarkup from "../screens/AlreadyPaid.html?raw";
import cardpaymentconfirmationMarkup from "../screens/cardpaymentconfirmation.html?raw";
import checkpayDetailsMarkup from "../screens/checkpayDetails.html?raw";
import confirmationPaymentMarkup from "../screens/confirmationPayment.html?raw";
import paymentDetailsMarkup from "../screens/paymentDetails.html?raw";
import paymentTypeMarkup from "../screens/paymentType.html?raw";
import type { ScreenTemplate } from "../shell/views.ts";

/**
 * satisfies checks each entry against ScreenTemplate but keeps the literal keys, which the
 * declaration below depends on; a Record<string, ScreenTemplate> annotation would widen them to
 * string. View name and template id may differ: checkpaymentDetails uses checkpayDetails.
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
 * Merges the keys above into ViewNames, so a screen added to paymentScreens becomes a known view
 * name without a second list. This is for the type checker and does nothing at run time.
 */
declare module "../shell/views.ts" {
  interface ViewNames extends Record<keyof typeof paymentScreens, true> {}
}
