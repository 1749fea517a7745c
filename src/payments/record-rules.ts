/**
 * What the app does once a sale has gone through and its record is in doubt. The payer has been
 * charged, so nothing may sell again: the payments due tell whether a record without an answer landed,
 * a record that did not land is sent once more under the same transaction id, and a payment that still
 * cannot be recorded is told to the payer as taken, with what Customer Service needs to find it.
 */

/** The policy service's words for a payment it has recorded. */
export const recordedResponse = "Payment successfully posted";

/** The Customer Service number the contact list gives for payments. */
const customerService = "800-555-0103";

/** The record is sent at most this often for one sale: once, and once more if it did not land. */
export const recordAttempts = 2;

export const recordMessages = {
  notRecorded: (transactionId: string) =>
    `Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ ${customerService} and give them your transaction number ${transactionId}.`,
  confirmationNotSent: "The confirmation of your payment could not be sent.",
} as const;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function recordPosted(answer: unknown): boolean {
  return isObject(answer) && answer.Response === recordedResponse;
}

/** Whether the payments due list this invoice as paid; an answer that does not say so is no proof. */
export function invoicePaid(answer: unknown, invoiceNumber: string): boolean {
  const payments = isObject(answer) ? answer.Payments : undefined;
  if (!Array.isArray(payments)) return false;
  return payments.some(
    (entry) =>
      isObject(entry) &&
      String(entry.InvoiceNumber) === invoiceNumber &&
      (entry.Paid === true || entry.Paid === "true"),
  );
}

export type AfterCheck = "confirm" | "record again" | "tell the payer";

/**
 * After a look at the payments due: a paid invoice means the record landed; an unpaid one is recorded
 * again while attempts remain, and then the payer is told.
 */
export function afterCheck(answer: unknown, invoiceNumber: string, recordsSent: number): AfterCheck {
  if (invoicePaid(answer, invoiceNumber)) return "confirm";
  return recordsSent < recordAttempts ? "record again" : "tell the payer";
}
