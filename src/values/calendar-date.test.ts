/*
 * Runs tables of typed dates through the calendar rule against one fixed day, checking for each
 * date both the reason given and the yes-or-no form built on it.
 */
import { describe, expect, it } from "vitest";
import { calendarDateRefusal, dateFormatMessage, iscalenderDate, wrongDateMessage } from "./calendar-date.ts";

/**
 * Fixed, so that the cases for today and tomorrow hold on whatever day the tests run; the month
 * counts from 1, unlike a Date's.
 */
const today = { year: 2026, month: 6, day: 15 };

describe("the calendar date rule", () => {
  it.each([
    ["a leap day", "02/29/2024"],
    ["the first day it allows", "01/01/1900"],
    ["today", "06/15/2026"],
    ["an earlier month this year", "05/31/2026"],
    ["a zero-padded date", "01/05/2024"],
  ])("accepts %s (%s)", (_label, text) => {
    expect(calendarDateRefusal(text, today)).toBeNull();
    expect(iscalenderDate(text, today)).toBe(true);
  });

  it.each([
    ["an empty text, silently", "", "empty"],
    ["single digits", "1/5/2024", dateFormatMessage],
    ["a trailing blank", "01/05/2024 ", dateFormatMessage],
    ["dashes", "01-05-2024", dateFormatMessage],
    ["February 29th of a common year", "02/29/2023", wrongDateMessage],
    ["February 29th of 1900", "02/29/1900", wrongDateMessage],
    ["April 31st", "04/31/2020", wrongDateMessage],
    ["month 00", "00/10/2020", wrongDateMessage],
    ["month 13", "13/10/2020", wrongDateMessage],
    ["day 00", "10/00/2020", wrongDateMessage],
    ["day 32", "10/32/2020", wrongDateMessage],
    ["the year before 1900", "12/31/1899", wrongDateMessage],
    ["tomorrow", "06/16/2026", wrongDateMessage],
    ["a later month this year", "07/01/2026", wrongDateMessage],
    ["a February of a later year", "02/10/2027", wrongDateMessage],
  ])("refuses %s (%j)", (_label, text, refusal) => {
    // The exact notice matters: 02/10/2027 has an earlier month and day than today, so its year
    // alone must refuse it.
    expect(calendarDateRefusal(text, today)).toBe(refusal);
    expect(iscalenderDate(text, today)).toBe(false);
  });

  // 1900 divides by 100 but not by 400, so the table above refuses its February 29th; 2000 divides
  // by both.
  it("accepts February 29th of 2000, a leap year by the 400-year rule", () => {
    expect(calendarDateRefusal("02/29/2000", today)).toBeNull();
  });
});
