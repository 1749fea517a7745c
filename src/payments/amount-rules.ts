/** The amount to pay, as the payment type screen's Continue takes it. */

import { isEmpty } from "../shell/input/input-rules.ts";
import { readDecimal } from "../values/money.ts";
import { paymentText, readWhenShown } from "./payment-texts.ts";

export const amountMessages = readWhenShown({
  missing: () => paymentText("amountMissing"),
  invalid: () => paymentText("amountInvalid"),
  belowDue: () => paymentText("amountBelowDue"),
});

/** Digits past the second decimal are dropped, not rounded: 12.345 continues as 12.34. */
export function cutToCents(text: string): string {
  return text.replace(/(\.\d{2})\d+$/, "$1");
}

/**
 * The first rule the amount text breaks, as its notice, or null when it may be paid. The amount due is
 * the least that may be paid; there is no most. A stored amount due that is no number refuses nothing.
 */
export function amountRefusal(text: string, storedAmountDue: string | null): string | null {
  if (isEmpty(text)) return amountMessages.missing;
  const amount = readDecimal(text);
  if (amount === null || amount <= 0) return amountMessages.invalid;
  const due = Number(storedAmountDue);
  if (Number.isFinite(due) && amount < due) return amountMessages.belowDue;
  return null;
}
