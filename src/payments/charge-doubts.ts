/**
 * What the app does when it cannot know whether a payer was charged or the payment recorded. A sale
 * or a record whose answer was lost may have been carried out, so it is never taken as not made: it
 * is asked again under the same payment token or transaction id, which the services answer as they
 * answered the first time, and a doubt that remains is told to the payer as a doubt, with what Customer
 * Service needs to settle it.
 */
import type { FailedResponse } from "../service/error-body.ts";

/** The policy service's words for a payment it has recorded. */
export const recordedResponse = "Payment successfully posted";

/** The Customer Service number the contact list gives for payments. */
const customerService = "800-555-0103";

/** A sale is asked at most this often in one chain: once, and once more if its outcome is unknown. */
export const saleAsks = 2;

/** The record is sent at most this often for one sale: once, and once more if its outcome is unknown. */
export const recordAttempts = 2;

export const doubtMessages = {
  saleUnknown: `We could not find out whether your payment went through. It may have been taken: please do not pay again, and call Customer Service @ ${customerService}.`,
  notRecorded: (transactionId: string) =>
    `Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ ${customerService} and give them your transaction number ${transactionId}.`,
  notConfirmed: (transactionId: string) =>
    `Your payment was taken, but we could not confirm that it was recorded on your policy. Please do not pay again: call Customer Service @ ${customerService} and give them your transaction number ${transactionId}.`,
  confirmationNotSent: "The confirmation of your payment could not be sent.",
  /** The policy service answered the record with words of its own: they are shown as it sent them. */
  recordAnswered: (answer: string, transactionId: string) =>
    `${answer} Your payment was taken: please do not pay again, and call Customer Service @ ${customerService} with your transaction number ${transactionId}.`,
  takenUnknown: `Your payment was taken, but we could not find out for how much to record it on your policy. Please do not pay again: call Customer Service @ ${customerService}.`,
  lastNotCharged:
    "We checked your last payment: it did not go through, and nothing was charged. You can pay now.",
  confirmedMeanwhile: (transactionId: string) =>
    `Your payment was successful. Payment confirmation number is ${transactionId}.`,
} as const;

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
