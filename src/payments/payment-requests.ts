/**
 * The requests to the payment API and the payment posting service: their addresses under the base URLs
 * and their form fields, in the order the services take them.
 */

import type { CardEntries } from "./card-rules.ts";
import type { CheckEntries } from "./check-rules.ts";
import type { FormFields } from "./payment-state.ts";

const postingPath = "exportProcess/ivr/velora_public/";

export const paymentUrls = {
  tokenise: (paymentService: string) => `${paymentService}payments/account`,
  sale: (postingService: string) => `${postingService}${postingPath}api_sale_wrapper.cfm`,
  confirmation: (postingService: string) => `${postingService}${postingPath}api_confirmation_wrapper.cfm`,
} as const;

/** Who pays, as every request of the chain names the payer. */
export interface Payer {
  publicKey: string;
  policyNumber: string;
  username: string;
}

/** The card form of the tokenise request; `amount` is the amount to pay without the fee. */
export function cardForm(payer: Payer, card: CardEntries, amount: string): FormFields {
  return [
    ["key", payer.publicKey],
    ["name", card.holdersname],
    ["address", card.holdersaddress],
    ["state", card.holdersstate],
    ["zip", card.zipcode],
    ["email", card.holdersemail],
    ["amount", amount],
    ["account_type", "card"],
    ["card_number", card.cardno],
    ["expiration_date", card.cardexpiredate],
    ["cvv2", card.cardcvv2],
    ["prepaid", card.prepaid ? "yes" : "no"],
    ["account_number", payer.policyNumber],
    ["customer_identifier", payer.username],
    ["user_identifier", payer.username],
  ];
}

/** The bank form of the tokenise request. Check number, memo and phone stay in the app. */
export function bankForm(payer: Payer, check: CheckEntries, amount: string): FormFields {
  return [
    ["key", payer.publicKey],
    ["bank_name", check.bankname],
    ["routing_number", check.routingnumber],
    ["bank_account_number", check.accountnumber],
    ["name", check.holdersname],
    ["address", check.holdersaddress],
    ["city", check.City],
    ["state", check.holdersstate],
    ["zip", check.zipcode],
    ["email", check.holdersemail],
    ["amount", amount],
    ["account_type", "bank"],
    ["account_number", payer.policyNumber],
    ["customer_identifier", payer.username],
    ["user_identifier", payer.username],
  ];
}

export function saleFields(payer: Payer, paymentToken: string): FormFields {
  return [
    ["public_key", payer.publicKey],
    ["payment_token", paymentToken],
    ["account_number", payer.policyNumber],
    ["customer_identifier", payer.username],
    ["user_identifier", payer.username],
  ];
}

export function confirmationFields(
  payer: Payer,
  paymentToken: string,
  confirmationNumber: string,
): FormFields {
  return [
    ["public_key", payer.publicKey],
    ["payment_token", paymentToken],
    ["confirmation_number", confirmationNumber],
    ["account_number", payer.policyNumber],
    ["customer_identifier", payer.username],
    ["user_identifier", payer.username],
  ];
}

/** Whether a tokenise form was made for this payer: its policy and its user name alike. */
export function formMadeFor(fields: FormFields, payer: Payer): boolean {
  return (
    formValue(fields, "account_number") === payer.policyNumber &&
    formValue(fields, "customer_identifier") === payer.username
  );
}

/** The value of a field of a form, if it has one. */
export function formValue(fields: FormFields, name: string): string | undefined {
  return fields.find(([field]) => field === name)?.[1];
}

/**
 * application/x-www-form-urlencoded in UTF-8: names and values percent-encoded, a space as "+", the
 * pairs joined by "&" in the form's order.
 */
export function formBody(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}
