/** The electronic check details screen's checks, in the order Continue Payment applies them. */

import type { FormFlags } from "../shell/input/input-rules.ts";
import {
  addMessage,
  clearFormFlag,
  clearMessages,
  isEmpty,
  refuse,
  validateEmail,
  validateZip,
} from "../shell/input/input-rules.ts";
import { readsAsZero, requiredMessage } from "./form-flags.ts";
import { paymentText, readWhenShown } from "./payment-texts.ts";

/** The fields "Fill the required fields." stands for: the ones marked for the user after it. */
export const requiredCheckFields = [
  "bankname",
  "routingnumber",
  "accountnumber",
  "holdersname",
  "holdersaddress",
  "City",
  "zipcode",
  "holdersstate",
  "holdersemail",
] as const;

export interface CheckEntries {
  bankname: string;
  routingnumber: string;
  accountnumber: string;
  checknumber: string;
  checkmemo: string;
  holdersname: string;
  holdersaddress: string;
  City: string;
  zipcode: string;
  holdersstate: string;
  holdersphonenum: string;
  holdersemail: string;
}

export const checkMessages = readWhenShown({
  routingNumber: () => paymentText("invalidRoutingNumber"),
  accountNumber: () => paymentText("invalidAccountNumber"),
  zipCode: () => paymentText("invalidZipCode"),
});

/**
 * The notice Continue Payment shows for these entries, or null when they pass. The routing number is
 * judged by its length alone and the account number by its presence; check number, memo and phone are
 * not checked at all.
 */
export function checkEntriesRefusal(entries: CheckEntries, flags: FormFlags): string | null {
  clearMessages(flags);
  clearFormFlag(flags);
  const { routingnumber, accountnumber, zipcode } = entries;
  const blank = [
    entries.holdersemail,
    entries.holdersname,
    entries.City,
    entries.holdersstate,
    entries.bankname,
    entries.holdersaddress,
  ];
  if (blank.some(isEmpty) || [zipcode, routingnumber, accountnumber].includes("")) {
    return refuse(requiredMessage(), flags);
  }
  if (readsAsZero(routingnumber)) return refuse(checkMessages.routingNumber, flags);
  if (readsAsZero(accountnumber)) return refuse(checkMessages.accountNumber, flags);
  if (readsAsZero(zipcode)) return refuse(checkMessages.zipCode, flags);
  if (routingnumber.length !== 9) addMessage(checkMessages.routingNumber, flags);
  validateZip(zipcode, flags);
  validateEmail(entries.holdersemail, flags);
  return flags.errormessage === "" ? null : refuse(flags.errormessage, flags);
}
