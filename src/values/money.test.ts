/*
 * Checks that amounts become whole cents, are added as cents and are written back in their
 * shortest form, and that text which is no plain decimal gives null.
 */
import { describe, expect, it } from "vitest";
import { centsText, dollars, readDecimal, toCents } from "./money.ts";

describe("toCents", () => {
  it.each([
    ["whole dollars", "120", 12000],
    ["one decimal", "120.5", 12050],
    ["two decimals", "0.36", 36],
    ["a trailing point", "12.", 1200],
    ["a leading point", ".5", 50],
    ["outer blanks", " 12.50 ", 1250],
    ["a number", 5.18, 518],
    ["a number whose binary form is short of the cent", 1.15, 115],
    ["three decimals", "12.345", null],
    ["two points", "1.2.3", null],
    ["a sign", "-5", null],
    ["an exponent", "1e3", null],
    ["nothing", "", null],
    ["not a finite number", Number.NaN, null],
  ] as const)("%s", (_label, amount, cents) => {
    // 1.15 * 100 is 114.99999999999999 in floating point, so cutting it off would lose a cent;
    // rounding gives 115.
    expect(toCents(amount)).toBe(cents);
  });

  it("adds amounts exactly where floating-point dollars would not", () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    // 10 and 20 cents make 30, written "0.3" without the last zero. A null would count as 0 and
    // miss the expected text.
    expect(centsText((toCents("0.1") ?? 0) + (toCents("0.2") ?? 0))).toBe("0.3");
    expect(centsText((toCents(5.18) ?? 0) + 295)).toBe("8.13");
  });
});

describe("centsText and dollars", () => {
  it.each([
    [12050, "120.5", "$ 120.5"],
    [10000, "100", "$ 100"],
    [295, "2.95", "$ 2.95"],
    [150, "1.5", "$ 1.5"],
    [5, "0.05", "$ 0.05"],
    [0, "0", "$ 0"],
    [123456789012, "1234567890.12", "$ 1234567890.12"],
  ])("%i cents are %s", (cents, text, shown) => {
    expect(centsText(cents)).toBe(text);
    expect(dollars(cents)).toBe(shown);
  });
});

describe("readDecimal", () => {
  it.each([
    ["12.5", 12.5],
    [" 12 ", 12],
    ["12.", 12],
    [".", null],
    ["1.2.3", null],
    ["0x10", null],
    ["Infinity", null],
  ])("%j reads as %s", (text, value) => {
    // Number alone would read "0x10" as 16 and accept "Infinity"; the pattern, tested first,
    // refuses both.
    expect(readDecimal(text)).toBe(value);
  });
});
