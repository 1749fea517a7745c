/**
 * Money in whole cents. Amounts arrive as typed text or as numbers of at most two decimals; they are
 * added as cents, never as floating-point dollars, and written back in their shortest decimal form.
 */

/** A plain decimal: digits with at most one point, such as "12", "12.", "12.5" or ".5". */
const decimalText = /^(?:\d+\.?\d*|\.\d+)$/;

/** The text as a number when, without its outer blanks, it is a plain decimal; otherwise null. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Whole cents of an amount of at most two decimals, given as text or as a number; null otherwise. A
 * number here was read from such a text, so rounding its hundredfold only undoes the binary fraction.
 */
export function toCents(amount: string | number): number | null {
  if (typeof amount === "number") {
    return Number.isFinite(amount) && amount >= 0 ? Math.round(amount * 100) : null;
  }
  const trimmed = amount.trim();
  if (!decimalText.test(trimmed)) return null;
  const [whole = "", fraction = ""] = trimmed.split(".");
  if (fraction.length > 2) return null;
  return Number(whole || "0") * 100 + Number(fraction.padEnd(2, "0"));
}

/** The shortest decimal form: 1250 cents are "12.5", 10000 are "100", 5 are "0.05". */
export function centsText(cents: number): string {
  const whole = Math.floor(cents / 100);
  const fraction = cents % 100;
  if (fraction === 0) return String(whole);
  return `${whole}.${String(fraction).padStart(2, "0").replace(/0$/, "")}`;
}

/** An amount as the payment screens show it: a dollar sign, a space, the shortest form. */
export function dollars(cents: number): string {
  return `$ ${centsText(cents)}`;
}

/** The processing fee of each method, in cents. */
export const feeCents = { card: 295, echeck: 150 } as const;
