/**
 * How a payment is named to the payer: the kind of account and its last four digits, with the name
 * it is held in. Only those four digits ever leave the tokenise request, and only to the screen.
 */

import { pageLanguage } from "../language/catalogue.ts";
import type { Localized } from "../language/language.ts";
import { formValue } from "./payment-requests.ts";
import type { FormFields } from "./payment-state.ts";
import { paymentText } from "./payment-texts.ts";

export interface PaymentMethod {
  /** "Card ending 1111", "Checking account ending 6789": read in the page's language at each use. */
  readonly label: string;
  holder: string;
}

export function paymentMethodOf(fields: FormFields): PaymentMethod | null {
  const bank = formValue(fields, "account_type") === "bank";
  const digits = (formValue(fields, bank ? "bank_account_number" : "card_number") ?? "").replace(/\D/g, "");
  if (digits.length < 4) return null;
  const lastFour = { digits: digits.slice(-4) };
  // Made at each reading: the confirmation and the receipt name the account after the review has,
  // in the page's language then.
  return {
    get label() {
      return paymentText(bank ? "checkingAccountEnding" : "cardEnding", lastFour);
    },
    holder: formValue(fields, "name") ?? "",
  };
}

const dateFormats: Localized<Intl.DateTimeFormat> = {
  en: new Intl.DateTimeFormat("en-US", { dateStyle: "long" }),
  es: new Intl.DateTimeFormat("es-US", { dateStyle: "long" }),
};
const timeFormat = new Intl.DateTimeFormat("en-US", { timeStyle: "short" });

/**
 * When a payment was made, as the confirmation and its receipt say it: "January 5, 2027 at 3:12 PM",
 * "5 de enero de 2027, 3:12 PM". The month is named in the page's language; the time keeps its form.
 */
export function paidAtText(time: number): string {
  const moment = new Date(time);
  return paymentText("paidAt", {
    date: dateFormats[pageLanguage()].format(moment),
    time: timeFormat.format(moment),
  });
}
