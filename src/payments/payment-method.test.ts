/*
 * Checks that a payment's form fields yield a label with the last four digits and the holder's
 * name, or null without a number.
 */
import { describe, expect, it } from "vitest";
import { paymentMethodOf } from "./payment-method.ts";
import type { FormFields } from "./payment-state.ts";

describe("the payment method as the payer reads it", () => {
  // The bank row also carries a routing number ending 0780, so 6789 shows the account number was
  // read.
  it.each<[string, FormFields, ReturnType<typeof paymentMethodOf>]>([
    [
      "a card, by its last four digits",
      [
        ["name", "Jordan Smith"],
        ["account_type", "card"],
        ["card_number", "4111111111111111"],
      ],
      { label: "Card ending 1111", holder: "Jordan Smith" },
    ],
    [
      "a bank account, as a checking account",
      [
        ["routing_number", "123456780"],
        ["bank_account_number", "000123456789"],
        ["name", "Jordan Smith"],
        ["account_type", "bank"],
      ],
      { label: "Checking account ending 6789", holder: "Jordan Smith" },
    ],
    ["no number to name it by", [["account_type", "card"]], null],
  ])("%s", (_label, fields, method) => {
    // The label is a getter read during this comparison, so the English texts expected need an
    // English page language.
    expect(paymentMethodOf(fields)).toEqual(method);
  });
});
