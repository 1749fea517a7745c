/*
 * Fixes how amount text is cut to cents and which notice refuses it, comparing the exact strings
 * because the cut works on text, not on a number.
 */
import { describe, expect, it } from "vitest";
import { amountRefusal, cutToCents } from "./amount-rules.ts";

describe("cutToCents", () => {
  // Only a final run of three or more digits after a point is shortened, so "12." and "12.3" pass
  // unchanged.
  it.each([
    ["12.345", "12.34"],
    ["12.349", "12.34"],
    ["12.34", "12.34"],
    ["12.3", "12.3"],
    ["12.", "12."],
    ["12", "12"],
    ["1.2.345", "1.2.34"],
  ])("%s continues as %s", (text, cut) => {
    expect(cutToCents(text)).toBe(cut);
  });
});

describe("amountRefusal, first failing rule wins", () => {
  // Zero is tried with 0 due so that the below-due rule cannot be what refuses it. A missing
  // amount due converts to 0 and "n/a" to NaN, so neither refuses 1.
  it.each([
    ["empty", "", "120.5", "Please enter amount."],
    ["blanks only", "  ", "120.5", "Please enter amount."],
    ["two points", "1.2.3", "120.5", "Enter valid amount."],
    ["a point alone", ".", "120.5", "Enter valid amount."],
    ["letters", "12a", "120.5", "Enter valid amount."],
    ["zero", "0", "120.5", "Enter valid amount."],
    ["zero with decimals", "0.00", "0", "Enter valid amount."],
    ["one cent under the amount due", "120.49", "120.5", "Amount to Pay not to be less than Amount Due."],
    ["the amount due", "120.5", "120.5", null],
    ["the amount due with a trailing zero", "120.50", "120.5", null],
    ["ten times the amount due", "1205", "120.5", null],
    ["a trailing point", "121.", "120.5", null],
    ["outer blanks", " 130 ", "120.5", null],
    ["an amount due that is no number", "1", "n/a", null],
    ["no amount due stored", "1", null, null],
  ])("%s", (_label, text, due, refusal) => {
    expect(amountRefusal(text, due)).toBe(refusal);
  });
});
