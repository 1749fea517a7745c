/** The card details screen's checks, in the order Continue Payment applies them. */
import {
  clearMessages,
  type FormFlags,
  isEmpty,
  refuse,
  report,
  validateEmail,
  validateZip,
} from "../shell/input/input-rules.ts";
import { readsAsZero, requiredMessage } from "./form-flags.ts";
import { paymentText, readWhenShown } from "./payment-texts.ts";

/** The card details screen's text fields, by element id, in the screen's order. */
export const cardTextFields = [
  "cardno",
  "cardexpiredate",
  "cardcvv2",
  "holdersname",
  "zipcode",
  "holdersaddress",
  "holdersstate",
  "holdersemail",
] as const;

export type CardTextField = (typeof cardTextFields)[number];

/** What the card details screen holds: each text field's text, and whether the card is prepaid. */
export type CardEntries = Record<CardTextField, string> & { prepaid: boolean };

/**
 * The fields "Fill the required fields." stands for: the ones marked for the user after it. Every text
 * field of the screen is required.
 */
export const requiredCardFields: readonly CardTextField[] = cardTextFields;

export const cardMessages = readWhenShown({
  cardNumber: () => paymentText("invalidCardNumber"),
  expiration: () => paymentText("invalidExpiration"),
  cvv2: () => paymentText("invalidCvv2"),
  zipCode: () => paymentText("invalidZipCode"),
});

/** No checksum here: the payment API judges the number itself. */
export function validateCCNum(text: string, flags: FormFlags): boolean {
  return report(/^\d{11,19}$/.test(text), cardMessages.cardNumber, flags);
}

export function validateCVV(text: string, flags: FormFlags): boolean {
  return report(/^\d{3,4}$/.test(text), cardMessages.cvv2, flags);
}

/**
 * MMYY, against the phone's clock: a card that expires this month is still good; the year has no upper
 * bound, and is compared in two digits as printed on the card.
 */
export function isValidExpiration(text: string, now: Date): boolean {
  const match = /^(\d{2})(\d{2})$/.exec(text);
  if (!match) return false;
  const month = Number(match[1]);
  const year = Number(match[2]);
  const currentYear = now.getFullYear() % 100;
  const currentMonth = now.getMonth() + 1;
  if (year < currentYear || month < 1 || month > 12) return false;
  return year > currentYear || month >= currentMonth;
}

export function validateExpireDate(text: string, flags: FormFlags, now: Date): boolean {
  return report(isValidExpiration(text, now), cardMessages.expiration, flags);
}

/**
 * The notice Continue Payment shows for these entries, or null when they pass. The first failing
 * presence or zero test stops at once; otherwise every value check runs and their messages are shown
 * together.
 */
export function cardEntriesRefusal(entries: CardEntries, flags: FormFlags, now: Date): string | null {
  clearMessages(flags);
  const { cardno, cardexpiredate, cardcvv2, zipcode } = entries;
  const blank = [entries.holdersemail, entries.holdersname, entries.holdersaddress, entries.holdersstate];
  const unset = [zipcode, cardno, cardexpiredate, cardcvv2];
  if (blank.some(isEmpty) || unset.includes("")) return refuse(requiredMessage(), flags);
  if (readsAsZero(cardcvv2)) return refuse(cardMessages.cvv2, flags);
  if (readsAsZero(cardno)) return refuse(cardMessages.cardNumber, flags);
  if (readsAsZero(cardexpiredate)) return refuse(cardMessages.expiration, flags);
  if (readsAsZero(zipcode)) return refuse(cardMessages.zipCode, flags);
  validateCCNum(cardno, flags);
  validateExpireDate(cardexpiredate, flags, now);
  validateCVV(cardcvv2, flags);
  validateZip(zipcode, flags);
  validateEmail(entries.holdersemail, flags);
  return flags.errormessage === "" ? null : refuse(flags.errormessage, flags);
}
