/*
 * Checks the registration's date-of-birth rule and the formatting of a date while it is typed. The
 * rule gets its current date as an argument, so the tables of accepted and refused dates hold
 * whatever day the tests run. The typing cases need no date, since that function only places
 * slashes and judges nothing.
 */
import { describe, expect, it } from "vitest";
import { dateOfBirthRefusal } from "./date-of-birth.ts";
import { typedBirthDate } from "./date-of-birth-typing.ts";

/**
 * Months count from 1 here, so 6 is June, unlike the months of a JavaScript Date.
 */
const today = { year: 2026, month: 6, day: 15 };
const format = {
  message: "Invalid Date Format, Please Enter MM/DD/YYYY format.",
  emptiesPassword: true,
};
/**
 * The rule looks its messages up in the page's language, so these expected words need the English
 * texts to be in use.
 */
const wrong = { message: "Invalid Date,Please Enter Correct Date", emptiesPassword: true };
/**
 * Same words as `wrong`; only the password flag differs. 6/30/2026 gets this one because year and
 * month equal today's and 30 is past 15, while 07/01/2026 is refused for its month and empties the
 * password.
 */
const laterThisMonth = { message: "Invalid Date,Please Enter Correct Date", emptiesPassword: false };

describe("the date-of-birth rule, on 06/15/2026", () => {
  // The day is compared with today's only within the current month, which is why 05/31/2026 passes
  // although 31 is greater than 15.
  it.each([
    ["two-digit month and day", "05/30/1990"],
    ["one-digit month and day", "5/3/1990"],
    ["one-digit month, two-digit day", "5/30/1990"],
    ["the 31st of a long month", "05/31/1990"],
    ["29 February of a leap year", "02/29/2024"],
    ["29 February of a year divisible by 400", "2/29/2000"],
    ["the first day of 1900", "01/01/1900"],
    ["today", "06/15/2026"],
    ["today, written short", "6/15/2026"],
    ["an earlier day of this month", "06/01/2026"],
    ["an earlier month of this year, on a later day", "05/31/2026"],
    ["the last day of last year", "12/31/2025"],
  ])("accepts %s: %s", (_label, text) => {
    expect(dateOfBirthRefusal(text, today)).toBeNull();
  });

  // The pattern is tested before the ranges: 00/10/1990 has the right form and fails as a date,
  // while three blanks are not an empty text and fail on form.
  it.each([
    ["dashes for slashes", "05-30-1990", format],
    ["the year first", "1990/05/30", format],
    ["a two-digit year", "05/30/90", format],
    ["a five-digit year", "05/30/19900", format],
    ["a three-digit month", "005/30/1990", format],
    ["a blank before it", " 05/30/1990", format],
    ["a blank after it", "05/30/1990 ", format],
    ["a blank inside", "05/ 30/1990", format],
    ["a letter in it", "O5/30/1990", format],
    ["blanks only", "   ", format],
    ["month 0", "00/10/1990", wrong],
    ["month 13", "13/10/1990", wrong],
    ["day 0", "10/00/1990", wrong],
    ["day 32", "10/32/1990", wrong],
    ["31 April", "04/31/1990", wrong],
    ["31 June", "6/31/1990", wrong],
    ["31 September", "09/31/1990", wrong],
    ["31 November", "11/31/1990", wrong],
    ["30 February", "02/30/2024", wrong],
    ["29 February of a year that is no leap year", "02/29/2023", wrong],
    ["29 February of 1900, divisible by 100 but not by 400", "02/29/1900", wrong],
    ["the last day of 1899", "12/31/1899", wrong],
    ["a date next year", "01/01/2027", wrong],
    ["February of next year", "02/10/2027", wrong],
    ["a later month of this year", "07/01/2026", wrong],
    ["tomorrow, which leaves the password", "06/16/2026", laterThisMonth],
    ["a later day of this month", "6/30/2026", laterThisMonth],
  ])("refuses %s: %s", (_label, text, refusal) => {
    expect(dateOfBirthRefusal(text, today)).toEqual(refusal);
  });

  // The word "empty" keeps a blank field apart from null, which means accepted.
  it("leaves an empty date to the form's own test, without a notice", () => {
    expect(dateOfBirthRefusal("", today)).toBe("empty");
  });

  it("takes the year's turn from the phone's date: on 12/31 the last day passes, on 1/1 a new year opens", () => {
    expect(dateOfBirthRefusal("12/31/2026", { year: 2026, month: 12, day: 31 })).toBeNull();
    expect(dateOfBirthRefusal("01/01/2027", { year: 2026, month: 12, day: 31 })).toEqual(wrong);
    expect(dateOfBirthRefusal("01/01/2027", { year: 2027, month: 1, day: 1 })).toBeNull();
  });
});

describe("the date of birth as it is typed", () => {
  // A part is split only once it exceeds two digits: 05301990 becomes 05 and 301990, then 05, 30
  // and 1990, and the year is never cut. Since 05 alone gains no slash, a user can delete the
  // slash without it springing back.
  it.each([
    ["the month's first digit", "0", "0"],
    ["the month", "05", "05"],
    ["the day's first digit, after the month", "053", "05/3"],
    ["the day", "0530", "05/30"],
    ["the year's first digit", "05301", "05/30/1"],
    ["eight digits, typed or pasted", "05301990", "05/30/1990"],
    ["the year's digits after a typed day", "05/301990", "05/30/1990"],
    ["a month typed with its own /", "5/3", "5/3"],
    ["a short month and day with their own /", "5/3/1990", "5/3/1990"],
    ["a day of three digits after a short month", "5/301990", "5/30/1990"],
    ["the / taken away again", "05/", "05/"],
    ["a year of five digits, for the rule to refuse", "05/30/19901", "05/30/19901"],
    ["a blank, for the rule to refuse", "05 301990", "05 301990"],
  ])("%s: %s reads %s", (_label, typed, shown) => {
    expect(typedBirthDate(typed)).toBe(shown);
  });
});
