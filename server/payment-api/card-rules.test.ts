/*
 * Pins down the card, expiration and bank routing checks as tables of inputs and expected answers.
 * The tables call the functions directly, with no service or database behind them, and the
 * expiration cases pass in their own `now`. Many rows sit just inside or just outside a limit, so
 * a changed range or comparison fails a row.
 */
import { describe, expect, it } from "vitest";
import { cardBrand, expirationProblem, isCardNumber, isRoutingNumber } from "./card-rules.ts";

describe("card numbers", () => {
  // The refused rows show a wrong check digit, 11 and 20 digits against the allowed 12 to 19, and
  // spaces, which are not stripped.
  it.each([
    ["4111111111111111", true],
    ["5555555555554444", true],
    ["6011111111111117", true],
    ["378282246310005", true],
    ["123456789015", true],
    ["4111111111111112", false],
    ["41111111111", false],
    ["12345678901234567890", false],
    ["4111 1111 1111 1111", false],
  ])("%s passes: %s", (number, valid) => {
    expect(isCardNumber(number)).toBe(valid);
  });

  it.each([
    ["4111111111111111", "visa"],
    ["5105105105105100", "mastercard"],
    ["2221000000000009", "mastercard"],
    ["6011111111111117", "discover"],
    ["6445644564456445", "discover"],
    ["378282246310005", "amex"],
    ["341111111111111", "amex"],
    ["3530111333300000", "card"],
    ["6304000000000000", "card"],
    ["123456789015", "card"],
  ])("%s is a %s", (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });

  // Numbers that pass the Luhn check but are no whole number of the brand their prefix suggests.
  it.each([
    ["34 at sixteen digits", "3411111111111110"],
    ["34 at fourteen digits", "34111111111113"],
    ["4 at thirteen digits", "4111111111119"],
  ])("brands %s as a plain card", (_label, number) => {
    // This shows that the check digit is right, so "card" below comes from the length alone.
    expect(isCardNumber(number)).toBe(true);
    expect(cardBrand(number)).toBe("card");
  });
});

describe("expiration", () => {
  // Months count from 0 in `Date.UTC`, so this is 23 December 2026. For 1226 the limit is 1
  // January 2027, still ahead; for 1126 it is 1 December 2026, already past.
  const now = new Date(Date.UTC(2026, 11, 23));
  it.each([
    ["1226", null],
    ["0127", null],
    ["1126", "The card has expired."],
    ["1225", "The card has expired."],
    ["0028", "The expiration date is not valid."],
    ["1328", "The expiration date is not valid."],
    ["128", "The expiration date is not valid."],
  ])("%s gives %s", (text, problem) => {
    expect(expirationProblem(text, now)).toBe(problem);
  });

  it("expires at the end of the month, not its start", () => {
    expect(expirationProblem("1226", new Date(Date.UTC(2026, 11, 31, 23, 59)))).toBeNull();
    expect(expirationProblem("1226", new Date(Date.UTC(2027, 0, 1)))).toBe("The card has expired.");
  });
});

describe("routing numbers", () => {
  // The 3-7-1 weights give 150 for 123456780, a multiple of ten, but 159 for 123456789.
  it.each([
    ["the demo number, prefix 12", "123456780", true],
    ["prefix 01", "011000015", true],
    ["prefix 00", "000000000", true],
    ["prefix 21", "210000007", true],
    ["prefix 32", "320000007", true],
    ["prefix 61", "610000005", true],
    ["prefix 72", "720000005", true],
    ["prefix 80", "800000006", true],
    ["a failing checksum", "123456789", false],
    ["eight digits", "12345678", false],
    ["a letter", "12345678a", false],
  ])("%s (%s) passes: %s", (_label, text, valid) => {
    expect(isRoutingNumber(text)).toBe(valid);
  });

  // Each of these carries a valid checksum; only its first two digits are wrong.
  it.each([
    ["13", "130000006"],
    ["20", "200000004"],
    ["33", "330000000"],
    ["60", "600000002"],
    ["73", "730000008"],
    ["79", "790000006"],
    ["81", "810000009"],
    ["99", "990000000"],
  ])("refuses prefix %s (%s)", (_prefix, text) => {
    // For 130000006 the sum is 3 + 21 + 6 = 30, so only the prefix check can refuse it.
    expect(isRoutingNumber(text)).toBe(false);
  });
});
