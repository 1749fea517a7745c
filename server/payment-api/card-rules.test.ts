import { describe, expect, it } from "vitest";
import { cardBrand, expirationProblem, isCardNumber, isRoutingNumber } from "./card-rules.ts";

describe("card numbers", () => {
  it.each([
    ["4111111111111111", true],
    ["5555555555554444", true],
    ["6011111111111117", true],
    ["378282246310005", true],
    ["4111111111111112", false],
    ["41111111111", false],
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
    ["3530111333300000", "card"],
  ])("%s is a %s", (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });
});

describe("expiration", () => {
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
  it.each([
    ["123456780", true],
    ["011000015", true],
    ["123456789", false],
    ["12345678", false],
    ["12345678a", false],
  ])("%s passes: %s", (text, valid) => {
    expect(isRoutingNumber(text)).toBe(valid);
  });
});
