/** Amounts are kept as whole cents so that fees and totals add up exactly. */

const AMOUNT_TEXT = /^(?:\d{1,7}(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * Reads an amount as the app sends it: "12.5", "12.50", "12." or ".5", at most two decimals. Answers the
 * whole cents, or null for anything else, including negative amounts and exponents.
 */
export function parseAmountCents(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) {
    return null;
  }
  const [whole = "", fraction = ""] = trimmed.split(".");
  return Number(whole || "0") * 100 + Number(fraction.padEnd(2, "0"));
}

/** The amount as a JSON number in its shortest form: 12050 cents become 120.5. */
export function centsToAmount(cents: number): number {
  return cents / 100;
}
