/** What the policy document's arrival stores, and the status text the policy screens show. */

import { type InvoiceEntry, storableValue, storeInvoice } from "../service/stored-invoice.ts";
import type { Store } from "../shell/state/store.ts";
import type { AccountState, PolicyDocument } from "./account-state.ts";
import { type AccountTextKey, accountText } from "./account-texts.ts";

/** The words of the policy service's status codes, which the app writes itself. */
const statusKeys: Readonly<Record<string, AccountTextKey>> = {
  A: "statusActive",
  C: "statusPendingCancel",
  L: "statusCancelled",
  Y: "statusExpired",
  E: "statusEntered",
};

/**
 * The status in the page's language. A code the app does not know is shown as such rather than as an
 * earlier policy's status.
 */
export function policyStatusText(code: unknown): string {
  const key = typeof code === "string" && Object.hasOwn(statusKeys, code) ? statusKeys[code] : undefined;
  return accountText(key ?? "statusUnknown");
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

/**
 * The status line's text as a screen shows it: the status of the policy held, in the language of the
 * moment, since the language may have been switched since the policy came; none while none is held.
 */
export function shownPolicyStatus(state: Pick<AccountState, "UserPolicystatus" | "jsondata">): string {
  return state.UserPolicystatus === "" ? "" : policyStatusText(state.jsondata?.Status);
}
