/**
 * The calendar date rule: a real date written MM/DD/YYYY, from 1900 up to today. The accident date and
 * the registration's date-of-birth picker both use it, against the phone's local date at that moment.
 */

export const dateFormatMessage = "Invalid Date Format, Please Enter MM/DD/YYYY format.";
export const wrongDateMessage = "Invalid Date,Please Enter Correct Date";

/** A date as the phone's local calendar has it; month 1 to 12. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export function localDate(at: Date): LocalDate {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

const calendarForm = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const thirtyDayMonths = new Set([4, 6, 9, 11]);

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Why a text is no acceptable calendar date: `"empty"` (never told to the user), one of the two
 * notices, or null when the date passes.
 */
export function calendarDateRefusal(text: string, today: LocalDate): "empty" | string | null {
  if (text === "") return "empty";
  const parts = calendarForm.exec(text);
  if (!parts) return dateFormatMessage;
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12) return wrongDateMessage;
  if (day < 1 || day > 31) return wrongDateMessage;
  if (day === 31 && thirtyDayMonths.has(month)) return wrongDateMessage;
  if (month === 2 && (day > 29 || (day === 29 && !isLeapYear(year)))) return wrongDateMessage;
  if (year < 1900 || year > today.year) return wrongDateMessage;
  if (year === today.year && month > today.month) return wrongDateMessage;
  if (year === today.year && month === today.month && day > today.day) return wrongDateMessage;
  return null;
}

/** The silent form of the rule. */
export function iscalenderDate(text: string, today: LocalDate): boolean {
  return calendarDateRefusal(text, today) === null;
}

/** Where a date picker opens: at the typed date's local midnight when it passes the rule, else now. */
export function pickerStart(typed: string, now: Date): Date {
  if (!iscalenderDate(typed, localDate(now))) return now;
  const [month = 1, day = 1, year = 1900] = typed.split("/").map(Number);
  return new Date(year, month - 1, day);
}
