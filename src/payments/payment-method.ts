/**
 * How a payment is named to the payer: the kind of account and its last four digits, with the name
 * it is held in. Only those four digits ever leave the tokenise request, and only to the screen.
 */

import { formValue } from "./payment-requests.ts";
import type { FormFields } from "./payment-state.ts";

export interface PaymentMethod {
  /** "Card ending 1111", "Checking account ending 6789". */
  label: string;
  holder: string;
}

export function paymentMethodOf(fields: FormFields): PaymentMethod | null {
  const bank = formValue(fields, "account_type") === "bank";
  const digits = (formValue(fields, bank ? "bank_account_number" : "card_number") ?? "").replace(/\D/g, "");
  if (digits.length < 4) return null;
  return {
    label: `${bank ? "Checking account" : "Card"} ending ${digits.slice(-4)}`,
    holder: formValue(fields, "name") ?? "",
  };
}

const paidAtFormat = new Intl.DateTimeFormat("en-US", { dateStyle: "long", timeStyle: "short" });

/** When a payment was made, as the confirmation and its receipt say it: "January 5, 2027 at 3:12 PM". */
export function paidAtText(time: number): string {
  return paidAtFormat.format(new Date(time));
}
