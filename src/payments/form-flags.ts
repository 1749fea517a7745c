/**
 * What the payment forms' checks add to the app's shared validator convention (`report`, `refuse`):
 * the required-fields message and the all-zero test.
 */
import { paymentText } from "./payment-texts.ts";

export const requiredMessage = (): string => paymentText("requiredFields");

/** "000", "0000" or "00000" read as the number zero. */
export function readsAsZero(text: string): boolean {
  return Number(text) === 0;
}
