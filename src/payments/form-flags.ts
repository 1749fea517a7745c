/**
 * The convention the payment forms' value checks share with the app's other validators: a failure
 * appends its message to `errormessage` and sets `isvalidform` to "no"; a pass clears `isvalidform`.
 */
import type { SharedState } from "../shell/state.ts";

export type FormFlags = Pick<SharedState, "isvalidform" | "errormessage">;

export const requiredMessage = "Fill the required fields.";

export function report(passed: boolean, message: string, flags: FormFlags): boolean {
  if (passed) {
    flags.isvalidform = "";
  } else {
    flags.errormessage += message;
    flags.isvalidform = "no";
  }
  return passed;
}

/** A refusal that stops the form at once, before the value checks. */
export function refuse(message: string, flags: FormFlags): string {
  flags.isvalidform = "no";
  return message;
}

/** "000", "0000" or "00000" read as the number zero. */
export function readsAsZero(text: string): boolean {
  return Number(text) === 0;
}
