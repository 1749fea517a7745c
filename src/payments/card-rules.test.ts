/*
 * Pins the card checks with tables of inputs: first the single-field checks, then the refusal
 * Continue Payment acts on, which runs them together. Cases that depend on the date pass a fixed
 * one, so the results stay the same whatever day the tests run.
 */
import { describe, expect, it } from "vitest";
import type { FormFlags } from "../shell/input/input-rules.ts";
import {
  type CardEntries,
  cardEntriesRefusal,
  isValidExpiration,
  validateCCNum,
  validateCVV,
} from "./card-rules.ts";

/**
 * Makes a new object per call, because the checks write into the flags they are given and a shared
 * one would carry a refusal into the next case.
 */
const flags = (): FormFlags => ({ isvalidform: "", errormessage: "" });

/**
 * Passes every check as of june2026 (1230 is month 12 of year 30), so a case's result comes from
 * its own changes alone.
 */
const good: CardEntries = {
  cardno: "4111111111111111",
  prepaid: false,
  cardexpiredate: "1230",
  cardcvv2: "123",
  holdersname: "Jordan Smith",
  zipcode: "90012",
  holdersaddress: "742 N Hill St",
  holdersstate: "CA",
  holdersemail: "jordan@example.com",
};

/** 15 June 2026, local time. */
const june2026 = new Date(2026, 5, 15);

describe("validateCCNum", () => {
  // Both length bounds are tried from either side, 10 against 11 and 19 against 20. The number
  // ending in 2 passes because only digits and length count.
  it.each([
    ["10 digits", "4111111111", false],
    ["11 digits", "41111111111", true],
    ["19 digits", "4111111111111111111", true],
    ["20 digits", "41111111111111111111", false],
    ["a space", "4111 11111111", false],
    ["a number failing the checksum", "4111111111111112", true],
  ])("%s: %s", (_label, text, passes) => {
    const result = flags();
    expect(validateCCNum(text, result)).toBe(passes);
    // A pass must leave both flags untouched; a failure sets both.
    expect(result).toEqual(passes ? flags() : { isvalidform: "no", errormessage: "Invalid Card No." });
  });
});

describe("validateCVV", () => {
  it.each([
    ["2", "12", false],
    ["3", "123", true],
    ["4", "1234", true],
    ["5", "12345", false],
  ])("%s digits: %s", (_digits, text, passes) => {
    expect(validateCVV(text, flags())).toBe(passes);
  });
});

describe("the expiration rule", () => {
  // The year decides before the month: in June 2026, 1225 fails because 25 is below 26, although
  // month 12 is later than 6, and 0627 passes because 27 is above 26. Months count only when the
  // years are equal. Date takes months from 0, so 11 is December.
  it.each([
    ["this month", "0626", june2026, true],
    ["last month", "0526", june2026, false],
    ["next month", "0726", june2026, true],
    ["this month next year", "0627", june2026, true],
    ["any later month this year", "1226", june2026, true],
    ["last year", "1225", june2026, false],
    ["month 13", "1326", june2026, false],
    ["month 00", "0027", june2026, false],
    ["three characters", "626", june2026, false],
    ["five characters", "06266", june2026, false],
    ["a year far ahead", "0199", june2026, true],
    ["December, in December", "1225", new Date(2025, 11, 31), true],
    ["November, in December", "1125", new Date(2025, 11, 31), false],
    ["next January, in December", "0126", new Date(2025, 11, 31), true],
    ["last December, in January", "1225", new Date(2026, 0, 1), false],
    ["this January, in January", "0126", new Date(2026, 0, 1), true],
  ])("%s (%s)", (_label, text, now, valid) => {
    expect(isValidExpiration(text, now)).toBe(valid);
  });
});

describe("cardEntriesRefusal, in the order Continue Payment applies it", () => {
  // Missing fields and zeros each stop with one message, so several faults in one case prove which
  // test comes first. Later checks all run, and their messages are joined without a separator. The
  // name "0" passes because the zero test covers only the CVV2, card number, expiration and zip
  // code.
  it.each([
    ["all good", {}, null],
    ["no e-mail", { holdersemail: "" }, "Fill the required fields."],
    ["a state of blanks only", { holdersstate: "  " }, "Fill the required fields."],
    ["no card number", { cardno: "" }, "Fill the required fields."],
    ["no CVV2, and nothing else checked", { cardcvv2: "", cardno: "1" }, "Fill the required fields."],
    ["a name of 0 is not missing", { holdersname: "0" }, null],
    [
      "CVV2 000 before any other check",
      { cardcvv2: "000", cardno: "0", cardexpiredate: "0000" },
      "Invalid CVV2.",
    ],
    ["a card number of zeros", { cardno: "00000000000", cardexpiredate: "0000" }, "Invalid Card No."],
    ["expiration 0000 alone", { cardexpiredate: "0000", zipcode: "00000" }, "Invalid Expiration."],
    ["a zip code of zeros", { zipcode: "00000", holdersemail: "x" }, "Invalid Zip Code."],
    [
      "a short number, an expired date and a short CVV2",
      { cardno: "4111111111", cardexpiredate: "0120", cardcvv2: "12" },
      "Invalid Card No.Invalid Expiration.Invalid CVV2.",
    ],
    [
      "a bad zip code and a bad e-mail",
      { zipcode: "9001", holdersemail: "jordan@example" },
      "Invalid Zip Code.Invalid Email Id.",
    ],
    ["only a bad e-mail after good ones", { holdersemail: "jordan+1@example.com" }, "Invalid Email Id."],
  ])("%s", (_label, change, refusal) => {
    const result = flags();
    // The result is read from errormessage at the end, so text left from an earlier attempt would
    // refuse even good entries unless it is cleared first.
    result.errormessage = "left over";
    expect(cardEntriesRefusal({ ...good, ...change }, result, june2026)).toBe(refusal);
    expect(result.isvalidform).toBe(refusal === null ? "" : "no");
  });
});
