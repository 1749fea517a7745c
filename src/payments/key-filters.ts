/**
 * The two key filters that only the payment screens use: the amount to pay, and the electronic check's
 * address, which also takes "-" and "/" for house numbers such as 12-B or 1/2. They work as the app's
 * shared filters do: a typed character the filter refuses never reaches the field.
 */
import type { KeyFilter } from "../shell/input-rules.ts";

const isDigit = (code: number) => code >= 48 && code <= 57;
const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** Digits and the point. */
export const amountValidation: KeyFilter = (code) => isDigit(code) || code === 46;

/** Letters, digits, the space, "-" and "/". */
export const validateAddress: KeyFilter = (code) =>
  isDigit(code) || isLetter(code) || code === 32 || code === 45 || code === 47;

/** Guards a field of the screen on display; the listener goes with the screen. */
export function guardField(field: HTMLInputElement | null, filter: KeyFilter): void {
  field?.addEventListener("beforeinput", (event) => {
    if (event.inputType !== "insertText" || event.data === null) return;
    for (const char of event.data) {
      if (!filter(char.charCodeAt(0))) {
        event.preventDefault();
        return;
      }
    }
  });
}
