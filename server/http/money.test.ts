/*
 * Checks that typed amounts become whole cents or null, and that cents turn back into plain
 * decimal numbers.
 */
import { describe, expect, it } from "vitest";
import { centsToAmount, parseAmountCents } from "./money.ts";

describe("parseAmountCents", () => {
  it.each([
    ["120.5", 12050],
    ["120.50", 12050],
    ["12", 1200],
    ["12.", 1200],
    [".5", 50],
    ["0.36", 36],
    [" 5.18 ", 518],
    ["0", 0],
  ])("reads %s as %d cents", (text, cents) => {
    expect(parseAmountCents(text)).toBe(cents);
  });

  // Refused text yields null rather than a rounded or partial number: 12.345 has a third decimal,
  // and 1e3 is not read as 1000.
  it.each(["", ".", "1.2.3", "12.345", "-5", "1e3", "12,50", "$12", "abc", "12345678"])(
    "refuses %j",
    (text) => {
      expect(parseAmountCents(text)).toBeNull();
    },
  );
});

describe("centsToAmount", () => {
  it.each([
    [12050, 120.5],
    [12345, 123.45],
    [186, 1.86],
    [295, 2.95],
  ])("gives %d cents as %d", (cents, amount) => {
    // Comparing the printed forms makes stray floating-point digits fail the test.
    expect(String(centsToAmount(cents))).toBe(String(amount));
  });
});
