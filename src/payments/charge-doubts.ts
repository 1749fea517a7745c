/**
 * What the app does when it cannot know whether a payer was charged or the payment recorded. A sale
 * or a record whose answer was lost may have been carried out, so it is never taken as not made: it
 * is asked again under the same payment token or transaction id, which the services answer as they
 * answered the first time, and a doubt that remains is told to the payer as a doubt, with what Customer
 * Service needs to settle it.
 */
import type { FailedResponse } from "../service/error-body.ts";
import { paymentText } from "./payment-texts.ts";

/** The policy service's words for a payment it has recorded. */
export const recordedResponse = "Payment successfully posted";

/** The Customer Service number the contact list gives for payments. */
const phone = "800-555-0103";

/** A sale is asked at most this often in one chain: once, and once more if its outcome is unknown. */
export const saleAsks = 2;

/** The record is sent at most this often for one sale: once, and once more if its outcome is unknown. */
export const recordAttempts = 2;

/** Each notice is looked up as it is told, in the page's language then. */
export const doubtMessages = {
  get saleUnknown() {
    return paymentText("saleUnknown", { phone });
  },
  get confirmationNotSent() {
    return paymentText("confirmationNotSent");
  },
  get takenUnknown() {
    return paymentText("takenUnknown", { phone });
  },
  get lastNotCharged() {
    return paymentText("lastNotCharged");
  },
  notRecorded: (transactionId: string) => paymentText("notRecorded", { phone, transactionId }),
  notConfirmed: (transactionId: string) => paymentText("notConfirmed", { phone, transactionId }),
  /** The policy service answered the record with words of its own: they are shown as it sent them. */
  recordAnswered: (answer: string, transactionId: string) =>
    paymentText("recordAnswered", { answer, phone, transactionId }),
  confirmedMeanwhile: (transactionId: string) => paymentText("confirmedMeanwhile", { transactionId }),
};

export function recordPosted(answer: unknown): boolean {
  return (
    typeof answer === "object" &&
    answer !== null &&
    (answer as { Response?: unknown }).Response === recordedResponse
  );
}

/** The policy service's own words, when it answered the record with a text other than the posted one. */
export function otherRecordText(answer: unknown): string | null {
  const text =
    typeof answer === "object" && answer !== null ? (answer as { Response?: unknown }).Response : null;
  return typeof text === "string" && text.trim() !== "" && text !== recordedResponse ? text : null;
}

/**
 * A record the policy service read and turned down (a 4xx, such as an invoice that another payment
 * has paid) is known not to be recorded. No answer, a 5xx or an unreadable one leaves it unknown.
 */
export function recordRefused(failed: FailedResponse): boolean {
  return failed.status !== null && failed.status >= 400 && failed.status <= 499;
}
