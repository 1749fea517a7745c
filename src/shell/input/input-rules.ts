/**
 * What the app's fields accept while the user types, and the value checks that several screens share.
 * Key filters take the code of the typed character and answer whether the key is let through.
 */

import type { SharedState } from "../state/state.ts";
import { inputText } from "./input-texts.ts";

export type KeyFilter = (code: number) => boolean;

const isDigit = (code: number) => code >= 48 && code <= 57;
const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** Digits, and the control keys (erase, enter) that some keyboards report as characters. */
export const isNumber: KeyFilter = (code) => code <= 31 || isDigit(code);

/** Letters, digits and the space; everything else is refused, control keys included. */
export const checkAlphaNumeric: KeyFilter = (code) => isDigit(code) || isLetter(code) || code === 32;

export const zipCodeValidation: KeyFilter = (code) => isDigit(code) || code === 45;

export const checkspaces: KeyFilter = (code) => code !== 32;

/** Date fields take digits, spaces and "/"; a key press that carries no character is refused. */
export const Validatedob: KeyFilter = (code) => code > 0 && (isDigit(code) || code === 32 || code === 47);

/** The amount to pay: digits and the point. */
export const amountValidation: KeyFilter = (code) => isDigit(code) || code === 46;

/** The bank account holder's address: letters, digits, the space, and "-" and "/" for 12-B or 1/2. */
export const validateAddress: KeyFilter = (code) =>
  isDigit(code) || isLetter(code) || code === 32 || code === 45 || code === 47;

export const keyFilters = {
  isNumber,
  checkAlphaNumeric,
  zipCodeValidation,
  checkspaces,
  Validatedob,
  amountValidation,
  validateAddress,
} as const;
export type KeyFilterName = keyof typeof keyFilters;

/**
 * Field id to the most characters the field keeps, cut to that many as a key is released; a field not
 * listed here or among the told limits has no limit.
 */
export const fieldLimits: Readonly<Record<string, number>> = {
  cardno: 16,
  cardexpiredate: 4,
  cardcvv2: 4,
  holdersname: 60,
  zipcode: 10,
  holdersaddress: 100,
  holdersstate: 2,
  holdersemail: 200,
  bankname: 200,
  routingnumber: 9,
  accountnumber: 20,
  checknumber: 6,
  checkmemo: 100,
  City: 60,
  holdersphonenum: 25,
  lastname: 60,
  policynumb: 100,
  email: 200,
  passwordhint: 20,
  byzipcode: 10,
};

/**
 * Fields whose limit is told, never applied by cutting: typing or pasting that would take the text past
 * it is refused whole, with the message, and the form refuses with the same message a longer text that
 * got in another way (a password manager's fill). A user name or password cut without a word makes an
 * account that the user cannot log in to with what was typed.
 */
const toldLimits: Readonly<Record<string, { most: number; message: () => string }>> = {
  profilename: { most: 15, message: () => inputText("usernameTooLong") },
  password: { most: 15, message: () => inputText("passwordTooLong") },
};

/** The message for a text of `length` characters in a field with a told limit, when that is too long. */
export function pastToldLimit(fieldId: string, length: number): string | null {
  const told = toldLimits[fieldId];
  return told !== undefined && length > told.most ? told.message() : null;
}

/** The text a field keeps after a key is released: cut to the field's limit, if it has one. */
export function limit(fieldId: string, text: string): string {
  const max = fieldLimits[fieldId];
  return max !== undefined && text.length > max ? text.slice(0, max) : text;
}

/** Empty or white space only. */
export function isEmpty(text: string): boolean {
  return text.trim() === "";
}

const zipPattern = /^\d{5}(?:[-\s]\d{4})?$/;
const emailPattern = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/;

/** Where the app's validators leave their finding: the form flag and the run-together messages. */
export type FormFlags = Pick<SharedState, "isvalidform" | "errormessage">;

/** A failed check appends its message and sets `isvalidform` to "no"; a passed one clears the flag. */
export function report(passed: boolean, message: string, flags: FormFlags): boolean {
  if (passed) {
    flags.isvalidform = "";
  } else {
    flags.errormessage += message;
    flags.isvalidform = "no";
  }
  return passed;
}

/** A form's checks start from no messages. */
export function clearMessages(flags: FormFlags): void {
  flags.errormessage = "";
}

/** The form flag cleared, as a form that has passed nothing yet. */
export function clearFormFlag(flags: FormFlags): void {
  flags.isvalidform = "";
}

/** A message that joins the others, leaving the form flag to the checks that follow. */
export function addMessage(message: string, flags: FormFlags): void {
  flags.errormessage += message;
}

/** A refusal that stops the form at once, before the value checks. */
export function refuse(message: string, flags: FormFlags): string {
  flags.isvalidform = "no";
  return message;
}

export function validateZip(text: string, flags: FormFlags): boolean {
  return report(zipPattern.test(text), inputText("invalidZip"), flags);
}

export function validateEmail(text: string, flags: FormFlags): boolean {
  return report(emailPattern.test(text), inputText("invalidEmail"), flags);
}
