import { isPlainText } from "../http/text-rules.ts";

export const REGISTRATION_FIELDS = [
  "DateOfBirthString",
  "Email",
  "Hint",
  "LastName",
  "Password",
  "PolicyNumber",
  "PolicyPrefix",
  "ProfileName",
] as const;

export type Registration = Record<(typeof REGISTRATION_FIELDS)[number], string>;

/** How a refusal names each field, as the form labels it. */
const FIELD_NAMES: Record<keyof Registration, string> = {
  DateOfBirthString: "date of birth",
  Email: "e-mail address",
  Hint: "password hint",
  LastName: "last name",
  Password: "password",
  PolicyNumber: "policy number",
  PolicyPrefix: "policy prefix",
  ProfileName: "username",
};

/** The same bounds as the app's registration form, so the service never refuses what the form allows. */
const MIN_PASSWORD_LENGTH = 5;
const MAX_PASSWORD_LENGTH = 15;

export const POLICY_NUMBER = /^[A-Za-z0-9]{1,100}$/;
const USERNAME = /^[A-Za-z0-9]{4,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Answers the first reason to refuse the entries, or null when they are acceptable. */
export function registrationProblem(r: Registration, today: Date): string | null {
  const garbled = REGISTRATION_FIELDS.find((name) => !isPlainText(r[name]));
  if (garbled) {
    return `The ${FIELD_NAMES[garbled]} holds a character that cannot be accepted. Please type it again.`;
  }
  const required = REGISTRATION_FIELDS.filter((name) => name !== "PolicyPrefix");
  if (required.some((name) => r[name].trim() === "")) {
    return "All fields are required.";
  }
  if (!USERNAME.test(r.ProfileName)) {
    return "The username must be 4 to 15 letters or digits.";
  }
  if (r.Password.length < MIN_PASSWORD_LENGTH || r.Password.length > MAX_PASSWORD_LENGTH) {
    return `The password must be ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters long.`;
  }
  if (r.Hint.length > 20) {
    return "The password hint is too long.";
  }
  if (r.Email.length > 200 || !EMAIL.test(r.Email.trim())) {
    return "Please enter a valid e-mail address.";
  }
  if (!POLICY_NUMBER.test(r.PolicyNumber)) {
    return "Please enter a valid policy number.";
  }
  if (r.LastName.length > 60) {
    return "The last name is too long.";
  }
  if (parseDateOfBirth(r.DateOfBirthString, today) === null) {
    return "Please enter a valid date of birth as MM/DD/YYYY.";
  }
  return null;
}

/** Reads M/D/YYYY as an ISO date, or null when it is no calendar date between 1900 and today. */
export function parseDateOfBirth(text: string, today: Date): string | null {
  const match = US_DATE.exec(text.trim());
  if (!match) {
    return null;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isCalendarDate = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!isCalendarDate || year < 1900 || date.getTime() > today.getTime()) {
    return null;
  }
  return date.toISOString().slice(0, 10);
}
