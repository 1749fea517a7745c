/** Checks the payment API applies to the account details before it issues a token. */
import cardValidator from "card-validator";
import luhn10 from "card-validator/dist/luhn-10.js";

/** The brands by card-validator's names, in the words the payment API answers with. */
const BRAND_NAMES: ReadonlyMap<string, string> = new Map([
  ["visa", "visa"],
  ["mastercard", "mastercard"],
  ["discover", "discover"],
  ["american-express", "amex"],
]);

/** Any 12 to 19 digits that carry a valid Luhn check digit; the brand does not matter here. */
export function isCardNumber(text: string): boolean {
  return /^\d{12,19}$/.test(text) && luhn10(text);
}

/**
 * The brand that card-validator gives a whole, valid number of one of the four brands above; "card" for
 * any other number, including a brand's prefix at a length that brand does not issue.
 */
export function cardBrand(digits: string): string {
  const verdict = cardValidator.number(digits);
  const name = verdict.isValid ? verdict.card?.type : undefined;
  return BRAND_NAMES.get(name ?? "") ?? "card";
}

/**
 * Checks an expiration written MMYY. A card is good through the last day of its month; the year is
 * taken in the current century, as the two digits allow.
 */
export function expirationProblem(text: string, now: Date): string | null {
  const match = /^(\d{2})(\d{2})$/.exec(text);
  const month = Number(match?.[1]);
  if (!match || month < 1 || month > 12) {
    return "The expiration date is not valid.";
  }
  const year = 2000 + Number(match[2]);
  const firstDayAfter = Date.UTC(year, month, 1);
  return now.getTime() < firstDayAfter ? null : "The card has expired.";
}

/**
 * Three or four digits whatever the brand, as the app's card form takes them: card-validator's own CVV
 * check would hold every brand but American Express to three.
 */
export function isCvv2(text: string): boolean {
  return /^\d{3,4}$/.test(text);
}

/**
 * A US routing number: nine digits whose 3-7-1 weighted sum is a multiple of ten, starting with a prefix
 * the Federal Reserve assigns: 00 to 12 (banks), 21 to 32 (thrifts), 61 to 72 (electronic transfers) or 80
 * (traveler's checks).
 */
export function isRoutingNumber(text: string): boolean {
  if (!/^\d{9}$/.test(text) || !hasRoutingPrefix(Number(text.slice(0, 2)))) {
    return false;
  }
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  return weights.reduce((sum, w, i) => sum + w * Number(text[i]), 0) % 10 === 0;
}

function hasRoutingPrefix(prefix: number): boolean {
  return prefix <= 12 || (prefix >= 21 && prefix <= 32) || (prefix >= 61 && prefix <= 72) || prefix === 80;
}

export function isBankAccountNumber(text: string): boolean {
  return /^\d{4,17}$/.test(text);
}
