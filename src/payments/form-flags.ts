/**
 * What the payment forms' checks add to the app's shared validator convention (`report`): the
 * required-fields message, a refusal that stops a form at once, and the all-zero test.
 */
import type { FormFlags } from "../shell/input-rules.ts";

export const requiredMessage = "Fill the required fields.";

/** A refusal that stops the form at once, before the value checks. */
export function refuse(message: string, flags: FormFlags): string {
  flags.isvalidform = "no";
  return message;
}

/** "000", "0000" or "00000" read as the number zero. */
export function readsAsZero(text: string): boolean {
  return Number(text) === 0;
}
