// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import type { Language } from "../../src/language/language.ts";
import { amountMessages } from "../../src/payments/amount-rules.ts";
import { chainMessages } from "../../src/payments/answer-rules.ts";
import { cardMessages } from "../../src/payments/card-rules.ts";
import { doubtMessages } from "../../src/payments/charge-doubts.ts";
import { checkMessages } from "../../src/payments/check-rules.ts";
import { requiredMessage } from "../../src/payments/form-flags.ts";
import { paidAtText, paymentMethodOf } from "../../src/payments/payment-method.ts";
import { noPaymentDueMessage } from "../../src/payments/payment-start.ts";
import { receiptSide, receiptTexts } from "../../src/payments/receipt.ts";

/** Reads `text` with the page in `language`, as a notice or a screen reads it when it is shown. */
function inLanguage<T>(language: Language, read: () => T): T {
  // The language is a property of the whole page and is not put back here, so it stays in force
  // after the function returns. A later read in the same test must go through this function again,
  // or it gets the language set last.
  document.documentElement.lang = language;
  // The read has to happen after the language is set, which is why callers pass a function and not
  // a finished text. It must also be synchronous: a text looked up later would follow whatever
  // language the page has by then.
  return read();
}

// Needed because a test can end in Spanish: the Spanish receipt case does, and so does a table
// case whose Spanish check fails before the last English read. Without the reset the next test
// would start in that language.
afterEach(() => {
  document.documentElement.lang = "en";
});

/**
 * Built once, while the module loads and before a test sets a language. The table below still
 * expects both an English and a Spanish label from this one object, so the label has to be worked
 * out when it is read, not when the method is made. Only the last four digits show:
 * 4111111111111111 gives "Card ending 1111".
 */
const card = paymentMethodOf([
  ["name", "Jordan Smith"],
  ["account_type", "card"],
  ["card_number", "4111111111111111"],
]);
/**
 * The account type decides the wording and the field the digits come from: "bank" takes
 * bank_account_number, so 000123456789 gives "Checking account ending 6789". As with the card, the
 * same object must answer in both languages.
 */
const bank = paymentMethodOf([
  ["name", "Jordan Smith"],
  ["account_type", "bank"],
  ["bank_account_number", "000123456789"],
]);

/** A moment in the phone's own time zone, so that its day and hour read the same everywhere. */
const paidAt = new Date(2027, 0, 5, 15, 12).getTime();

describe("every text the payment writes, in English and in Spanish", () => {
  // Each row gives a function in its second place, because a plain string would be fixed in the
  // page's language while the table is being built. Messages that are properties are wrapped in an
  // arrow function; requiredMessage and noPaymentDueMessage are functions already and are passed
  // as they are. Texts with a variable part, such as a transaction number or a file name, expect
  // that part unchanged in both languages, and so does "Invoice {closed}.", whose braces must not
  // be taken for a placeholder.
  it.each<[label: string, text: () => string, english: string, spanish: string]>([
    ["no amount", () => amountMessages.missing, "Please enter amount.", "Ingrese el monto."],
    [
      "an amount that is no amount",
      () => amountMessages.invalid,
      "Enter valid amount.",
      "Ingrese un monto válido.",
    ],
    [
      "an amount below the amount due",
      () => amountMessages.belowDue,
      "Amount to Pay not to be less than Amount Due.",
      "El monto que pagará no puede ser menor que el monto a pagar.",
    ],
    ["a field left empty", requiredMessage, "Fill the required fields.", "Complete los campos obligatorios."],
    ["a card number", () => cardMessages.cardNumber, "Invalid Card No.", "Número de tarjeta no válido."],
    [
      "a card expiration",
      () => cardMessages.expiration,
      "Invalid Expiration.",
      "Fecha de vencimiento no válida.",
    ],
    ["a CVV2", () => cardMessages.cvv2, "Invalid CVV2.", "CVV2 no válido."],
    ["a card holder's zip code", () => cardMessages.zipCode, "Invalid Zip Code.", "Código postal no válido."],
    [
      "a routing number",
      () => checkMessages.routingNumber,
      "Invalid Routing No.",
      "Número de ruta bancaria no válido.",
    ],
    [
      "an account number",
      () => checkMessages.accountNumber,
      "Invalid Acct No.",
      "Número de cuenta no válido.",
    ],
    [
      "an account holder's zip code",
      () => checkMessages.zipCode,
      "Invalid Zip Code.",
      "Código postal no válido.",
    ],
    [
      "no payment due",
      noPaymentDueMessage,
      "Our records indicate that there is no payment due at this time.",
      "Según nuestros registros, no tiene ningún pago pendiente en este momento.",
    ],
    [
      "a token revoked",
      () => chainMessages.tokenRevoked,
      "Your Payment was revoked by Payment Gateway, Payment cannot be processed at this stage, please contact @ 800-555-0107.",
      "La pasarela de pagos revocó su pago, por lo que no se puede procesar en este momento. Comuníquese al 800-555-0107.",
    ],
    [
      "a sale revoked",
      () => chainMessages.saleRevoked,
      "We could not able to proceed the payment due to payment transaction was revoked by Payment gateway due to various reasons,Please make sure the details you provided are accurate,if so, please contact technical support @ 800-555-0107.",
      "No pudimos procesar el pago porque la pasarela de pagos revocó la transacción por diversas razones. Verifique que los datos que proporcionó sean correctos y, si lo son, comuníquese con Soporte Técnico al 800-555-0107.",
    ],
    [
      "a sale left pending",
      () => chainMessages.salePending,
      "We could not able to proceed the payment due to payment account status was marked as pending by Payment gateway due to various reasons, please contact technical support @ 800-555-0107.",
      "No pudimos procesar el pago porque la pasarela de pagos marcó la cuenta de pago como pendiente por diversas razones. Comuníquese con Soporte Técnico al 800-555-0107.",
    ],
    [
      "a sale refused without a word",
      () => chainMessages.serverError,
      "An error occured at server.",
      "Ocurrió un error en el servidor.",
    ],
    [
      "a request timed out",
      () => chainMessages.timedOut,
      "Connection timed out, please check your connection.",
      "Se agotó el tiempo de espera de la conexión. Revise su conexión.",
    ],
    [
      "a technical problem",
      () => chainMessages.technical,
      "Sorry, unable to process the payment now due to technical problem. You may contact Customer Service @ 800-555-0107 for assistance.",
      "Lo sentimos, no podemos procesar el pago en este momento debido a un problema técnico. Puede comunicarse con Servicio al Cliente al 800-555-0107 para recibir ayuda.",
    ],
    [
      "a sale whose outcome is unknown",
      () => doubtMessages.saleUnknown,
      "We could not find out whether your payment went through. It may have been taken: please do not pay again, and call Customer Service @ 800-555-0103.",
      "No pudimos confirmar si su pago se realizó. Es posible que se haya cobrado: no vuelva a pagar y llame a Servicio al Cliente al 800-555-0103.",
    ],
    [
      "a record refused",
      () => doubtMessages.notRecorded("1a2b-3c4d5e"),
      "Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number 1a2b-3c4d5e.",
      "Su pago se cobró, pero no se pudo registrar en su póliza. No vuelva a pagar: llame a Servicio al Cliente al 800-555-0103 e indique su número de transacción 1a2b-3c4d5e.",
    ],
    [
      "a record not confirmed",
      () => doubtMessages.notConfirmed("1a2b-3c4d5e"),
      "Your payment was taken, but we could not confirm that it was recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number 1a2b-3c4d5e.",
      "Su pago se cobró, pero no pudimos confirmar que se haya registrado en su póliza. No vuelva a pagar: llame a Servicio al Cliente al 800-555-0103 e indique su número de transacción 1a2b-3c4d5e.",
    ],
    [
      "a confirmation not sent",
      () => doubtMessages.confirmationNotSent,
      "The confirmation of your payment could not be sent.",
      "No se pudo enviar la confirmación de su pago.",
    ],
    [
      "a record answered in the service's own words, which stay as sent",
      () => doubtMessages.recordAnswered("Invoice {closed}.", "1a2b-3c4d5e"),
      "Invoice {closed}. Your payment was taken: please do not pay again, and call Customer Service @ 800-555-0103 with your transaction number 1a2b-3c4d5e.",
      "Invoice {closed}. Su pago se cobró: no vuelva a pagar y llame a Servicio al Cliente al 800-555-0103 con su número de transacción 1a2b-3c4d5e.",
    ],
    [
      "a sale taken for an amount not told",
      () => doubtMessages.takenUnknown,
      "Your payment was taken, but we could not find out for how much to record it on your policy. Please do not pay again: call Customer Service @ 800-555-0103.",
      "Su pago se cobró, pero no pudimos saber por qué monto registrarlo en su póliza. No vuelva a pagar: llame a Servicio al Cliente al 800-555-0103.",
    ],
    [
      "the last payment checked and not charged",
      () => doubtMessages.lastNotCharged,
      "We checked your last payment: it did not go through, and nothing was charged. You can pay now.",
      "Revisamos su último pago: no se realizó y no se hizo ningún cargo. Ya puede pagar.",
    ],
    [
      "a payment confirmed while its payer was away",
      () => doubtMessages.confirmedMeanwhile("1a2b-3c4d5e"),
      "Your payment was successful. Payment confirmation number is 1a2b-3c4d5e.",
      "Su pago se realizó con éxito. El número de confirmación del pago es 1a2b-3c4d5e.",
    ],
    [
      "a receipt handed to the phone",
      () => receiptTexts.saved,
      "Your receipt was saved.",
      "Se guardó su recibo.",
    ],
    [
      "a receipt downloaded",
      () => receiptTexts.downloaded("receipt-ALD1002345-1a2b-3c4d5e.png"),
      "Your receipt was saved to your downloads as receipt-ALD1002345-1a2b-3c4d5e.png.",
      "Se guardó su recibo en sus descargas como receipt-ALD1002345-1a2b-3c4d5e.png.",
    ],
    [
      "a receipt not saved",
      () => receiptTexts.failed,
      "Your receipt could not be saved. Please try again.",
      "No se pudo guardar su recibo. Inténtelo de nuevo.",
    ],
    ["the card charged", () => card?.label ?? "", "Card ending 1111", "Tarjeta que termina en 1111"],
    [
      "the bank account charged",
      () => bank?.label ?? "",
      "Checking account ending 6789",
      "Cuenta de cheques que termina en 6789",
    ],
    [
      "the moment paid",
      () => paidAtText(paidAt),
      "January 5, 2027 at 3:12 PM",
      "5 de enero de 2027, 3:12 PM",
    ],
  ])("%s", (_label, text, english, spanish) => {
    // The comparison is exact, so the odd spacing and wording of some English messages are part of
    // what is fixed here. Changing a message means changing its row too.
    expect(inLanguage("en", text)).toBe(english);
    expect(inLanguage("es", text)).toBe(spanish);
    // The third read catches a text that is remembered after its first use: if the Spanish wording
    // were kept from the line above, the first two checks would still pass and this one would
    // fail.
    expect(inLanguage("en", text), "back in English after a switch").toBe(english);
  });
});

describe("the receipt's words", () => {
  // The amounts stand in the order fee, policy payment, total, which is not the order the receipt
  // prints them in: "120.5" from the middle comes out first as "Your Policy Payment", then "2.95"
  // as the service charge, then "123.45" as the total. They are strings, so they are printed digit
  // for digit and 120.5 gets no trailing zero. The const assertion keeps the three as a
  // fixed-length tuple.
  const facts = {
    payment: { transactionId: "1a2b-3c4d5e", paidAt, method: card },
    policyNumber: "ALD1002345",
    insured: "Jordan Smith",
    amounts: ["2.95", "120.5", "123.45"],
  } as const;

  // Each row holds the language, the notice, the title and the expected lines in print order. Only
  // labels, the date and the payment method's wording differ between the two rows; the policy
  // number, the insured's name, the transaction number and the amounts are the same, with a
  // decimal point and a leading dollar sign in Spanish as well.
  it.each<[Language, string, string, string[]]>([
    [
      "en",
      "PAYMENT RECEIPT",
      "Your payment was successful",
      [
        "Payment confirmation number: 1a2b-3c4d5e",
        "Paid on: January 5, 2027 at 3:12 PM",
        "Paid with: Card ending 1111, Jordan Smith",
        "Policy Number: ALD1002345",
        "Insured: Jordan Smith",
        "Your Policy Payment: $ 120.5",
        "+ Service Charge: $ 2.95",
        "Total Amount: $ 123.45",
      ],
    ],
    [
      "es",
      "RECIBO DE PAGO",
      "Su pago se realizó con éxito",
      [
        "Número de confirmación del pago: 1a2b-3c4d5e",
        "Fecha de pago: 5 de enero de 2027, 3:12 PM",
        "Pagado con: Tarjeta que termina en 1111, Jordan Smith",
        "Número de póliza: ALD1002345",
        "Asegurado: Jordan Smith",
        "Pago de su póliza: $ 120.5",
        "+ Cargo por servicio: $ 2.95",
        "Monto total: $ 123.45",
      ],
    ],
  ])("in %s: the amounts, numbers and the insurer's name as they are", (language, notice, title, lines) => {
    // The whole side is built inside the callback, so its labels, date and card label are all read
    // in the same language. The items are split off because they are compared as flat lines, while
    // the remaining fields are compared by name.
    const { items, ...heading } = inLanguage(language, () => receiptSide(facts));

    // A partial match: further heading fields may exist without failing the test. The subtitle is
    // written out here and not in the rows because it must be the same in both languages.
    expect(heading).toMatchObject({ notice, title, subtitle: "Alderbrook's Auto Insurance Company" });
    // Facts become "label value", for example "Total Amount:" and "$ 123.45" joined by one space.
    // An item of another kind is reduced to its kind, so it turns up as an extra entry and fails
    // the comparison instead of being skipped. Comparing whole arrays also fixes the order and the
    // number of lines.
    expect(items.map((item) => (item.kind === "fact" ? `${item.label} ${item.value}` : item.kind))).toEqual(
      lines,
    );
  });
});
