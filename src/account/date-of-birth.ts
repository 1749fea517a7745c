/**
 * The registration's date-of-birth rule, and where its calendar opens. Unlike the calendar date rule
 * it takes a month and a day of one or two digits; the dates it refuses are otherwise the same,
 * against the phone's local date.
 */
import {
  iscalenderDate,
  isLeapYear,
  type LocalDate,
  localDate,
  pickerStart,
} from "../values/calendar-date.ts";
import { accountText } from "./account-texts.ts";

export interface DateRefusal {
  message: string;
  /** Whether the refusal empties the password field, as every other refusal of the form does. */
  emptiesPassword: boolean;
}

const birthForm = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const thirtyDayMonths = new Set([4, 6, 9, 11]);

/** A date that cannot be a date of birth, told in the calendar date rule's words. */
const wrongDate = (emptiesPassword = true): DateRefusal => ({
  message: accountText("wrongBirthDate"),
  emptiesPassword,
});

/**
 * Why a date of birth is refused, `"empty"` for an empty text (the form's own test tells the user),
 * or null when it is accepted.
 */
export function dateOfBirthRefusal(text: string, today: LocalDate): DateRefusal | "empty" | null {
  if (text === "") return "empty";
  const parts = birthForm.exec(text);
  if (!parts) return { message: accountText("birthDateFormat"), emptiesPassword: true };
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12) return wrongDate();
  if (day < 1 || day > 31) return wrongDate();
  if (day === 31 && thirtyDayMonths.has(month)) return wrongDate();
  if (month === 2 && (day > 29 || (day === 29 && !isLeapYear(year)))) return wrongDate();
  if (year > today.year || year < 1900) return wrongDate();
  // A later day of this month is the one refusal that leaves the password in its field.
  if (year === today.year && month === today.month && day > today.day) return wrongDate(false);
  if (year === today.year && month > today.month) return wrongDate();
  return null;
}

/** How far back the calendar opens on a field without a date: about a policyholder's age, not today. */
const pickerYearsBack = 30;

/**
 * Where the date-of-birth calendar opens: at the field's date when it passes the calendar date rule,
 * otherwise on today's day thirty years back.
 */
export function birthPickerStart(typed: string, now: Date): Date {
  if (iscalenderDate(typed, localDate(now))) return pickerStart(typed, now);
  return new Date(now.getFullYear() - pickerYearsBack, now.getMonth(), now.getDate());
}
