/**
 * The amount due and its invoice as the app keeps them in the phone's store, from either answer of
 * the policy service that carries them: the policy document and the payments due.
 */

export interface InvoiceEntry {
  InvoiceNumber?: unknown;
  Paid?: unknown;
  AmountDue?: unknown;
}

/** A value as the store keeps it. */
export type StorableValue = string | number | boolean;

/** The store as the invoice is written into it. */
export interface InvoiceStore {
  set(key: "invoicenum" | "paymentstatus" | "Amountdue", value: StorableValue): void;
}

/** A value from a service answer as the store can hold it; anything else is stored as empty text. */
export function storableValue(value: unknown): StorableValue {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : "";
}

export function storeInvoice(store: InvoiceStore, invoice: InvoiceEntry): void {
  store.set("invoicenum", storableValue(invoice.InvoiceNumber));
  store.set("paymentstatus", storableValue(invoice.Paid));
  store.set("Amountdue", storableValue(invoice.AmountDue));
}
