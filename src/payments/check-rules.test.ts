/*
 * Runs the check details rules on one good set of entries with a few fields replaced in each row,
 * comparing the notice and the form flag left behind.
 */
import { describe, expect, it } from "vitest";
import { type CheckEntries, checkEntriesRefusal } from "./check-rules.ts";

/**
 * The check number, memo and phone stay empty to show they are optional. The account number starts
 * with zeros, which must not make it read as zero.
 */
const good: CheckEntries = {
  bankname: "First Example Bank",
  routingnumber: "123456789",
  accountnumber: "000123456789",
  checknumber: "",
  checkmemo: "",
  holdersname: "Jordan Smith",
  holdersaddress: "742 N Hill St",
  City: "Los Angeles",
  zipcode: "90012",
  holdersstate: "CA",
  holdersphonenum: "",
  holdersemail: "jordan@example.com",
};

describe("checkEntriesRefusal, in the order Continue Payment applies it", () => {
  // Nine zeros have the right length, so only the zero test can refuse them; it stops at once, and
  // the zip code "1" goes unmentioned. Faults found after the zero tests are joined in the order
  // of the checks.
  it.each([
    ["all good, optional fields empty", {}, null],
    ["any nine digits, no checksum", { routingnumber: "111111111" }, null],
    ["no bank name", { bankname: "" }, "Fill the required fields."],
    ["a city of blanks only", { City: "   " }, "Fill the required fields."],
    ["an address of blanks only", { holdersaddress: " " }, "Fill the required fields."],
    ["no account number", { accountnumber: "" }, "Fill the required fields."],
    ["nine zeros, alone", { routingnumber: "000000000", zipcode: "1" }, "Invalid Routing No."],
    ["an account number of zeros", { accountnumber: "0000", zipcode: "1" }, "Invalid Acct No."],
    ["a zip code of zeros", { zipcode: "00000", routingnumber: "1" }, "Invalid Zip Code."],
    ["eight digits of routing number", { routingnumber: "12345678" }, "Invalid Routing No."],
    ["ten digits of routing number", { routingnumber: "1234567890" }, "Invalid Routing No."],
    [
      "a short routing number, a short zip code and an e-mail without @",
      { routingnumber: "12345678", zipcode: "1234", holdersemail: "jordan.example.com" },
      "Invalid Routing No.Invalid Zip Code.Invalid Email Id.",
    ],
  ])("%s", (_label, change, refusal) => {
    // Starts as if an earlier attempt had been refused: good entries must clear both the flag and
    // the old message.
    const flags = { isvalidform: "no" as const, errormessage: "left over" };
    expect(checkEntriesRefusal({ ...good, ...change }, flags)).toBe(refusal);
    expect(flags.isvalidform).toBe(refusal === null ? "" : "no");
  });
});
