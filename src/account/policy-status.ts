/** What the policy document's arrival stores, and the status text the policy screens show. */

import { type InvoiceEntry, storableValue, storeInvoice } from "../service/stored-invoice.ts";
import type { Store } from "../shell/state/store.ts";
import type { PolicyDocument } from "./account-state.ts";

const statusTexts: Readonly<Record<string, string>> = {
  A: "Active",
  C: "Pending Cancel",
  L: "Cancelled",
  Y: "Expired",
  E: "Entered",
};

/** A code the app does not know is shown as such rather than as an earlier policy's status. */
export const unknownStatusText = "Unknown";

export function policyStatusText(code: unknown): string {
  return typeof code === "string" && Object.hasOwn(statusTexts, code)
    ? (statusTexts[code] as string)
    : unknownStatusText;
}

/**
 * The amount due, and the first invoice's number, paid flag and amount when the policy lists one;
 * without an invoice the earlier invoice values stay.
 */
export function storeAmountDue(store: Store, document: PolicyDocument): void {
  store.set("Amountdue", storableValue(document.AmountDue));
  const invoices = Array.isArray(document.Invoice) ? (document.Invoice as InvoiceEntry[]) : [];
  const first = invoices[0];
  if (first) storeInvoice(store, first);
}
