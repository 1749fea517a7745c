/*
 * Runs both filters on single characters, passing the character codes they expect and checking
 * accepted and refused ones.
 */
import { describe, expect, it } from "vitest";
import { amountValidation, validateAddress } from "./key-filters.ts";

const code = (char: string) => char.charCodeAt(0);

describe("amountValidation", () => {
  it.each([..."0123456789."])("takes %s", (char) => {
    expect(amountValidation(code(char))).toBe(true);
  });

  it.each([..."-,a $+e"])("refuses %j", (char) => {
    expect(amountValidation(code(char))).toBe(false);
  });
});

describe("validateAddress", () => {
  it.each([..."09AZaz -/"])("takes %j", (char) => {
    expect(validateAddress(code(char))).toBe(true);
  });

  // The point (46) lies between "-" (45) and "/" (47), so a range check in place of the separate
  // codes would fail here.
  it.each([..."#,.'&@"])("refuses %j", (char) => {
    expect(validateAddress(code(char))).toBe(false);
  });
});
