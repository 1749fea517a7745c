/** Checks the payment API applies to the account details before it issues a token. */

/** The Luhn checksum that every card number carries in its last digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) {
        d -= 9;
      }
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function isCardNumber(text: string): boolean {
  return /^\d{12,19}$/.test(text) && passesLuhn(text);
}

/** The brand by the networks' number ranges; "card" when none of the four is recognised. */
export function cardBrand(digits: string): string {
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  const three = Number(digits.slice(0, 3));
  if (digits.startsWith("4")) {
    return "visa";
  }
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) {
    return "mastercard";
  }
  if (digits.startsWith("6011") || digits.startsWith("65") || (three >= 644 && three <= 649)) {
    return "discover";
  }
  if (two === 34 || two === 37) {
    return "amex";
  }
  return "card";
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

export function isCvv2(text: string): boolean {
  return /^\d{3,4}$/.test(text);
}

/** A US routing number: nine digits whose 3-7-1 weighted sum is a multiple of ten. */
export function isRoutingNumber(text: string): boolean {
  if (!/^\d{9}$/.test(text)) {
    return false;
  }
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  return weights.reduce((sum, w, i) => sum + w * Number(text[i]), 0) % 10 === 0;
}

export function isBankAccountNumber(text: string): boolean {
  return /^\d{4,17}$/.test(text);
}
