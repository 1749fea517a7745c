/** The amount due and its invoice as the store keeps them, from the policy or the payments due. */
import type { Store, StoreValue } from "./store.ts";

export interface InvoiceEntry {
  InvoiceNumber?: unknown;
  Paid?: unknown;
  AmountDue?: unknown;
}

/** A value from a service answer as the store can hold it; anything else is stored as empty text. */
export function storableValue(value: unknown): StoreValue {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : "";
}

export function storeInvoice(store: Store, invoice: InvoiceEntry): void {
  store.set("invoicenum", storableValue(invoice.InvoiceNumber));
  store.set("paymentstatus", storableValue(invoice.Paid));
  store.set("Amountdue", storableValue(invoice.AmountDue));
}
