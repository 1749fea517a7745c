// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { paymentScreens } from "../../src/payments/screens.ts";
import englishTexts from "../../src/payments/texts.en.json";
import { englishLeftOn, shownText, spanishScreen } from "../support/screen-words.ts";

/**
 * The templates come from the app's own list of payment screens, so a screen added there is
 * checked for English without a change here.
 */
const templates = Object.values(paymentScreens).map((screen) => screen.template);

describe("the payment's screens in Spanish", () => {
  // Looks only for the payment's own English texts. Words from other catalogues, such as the
  // header's or footer's, are not covered by this check.
  it.each(templates)("%s says no English sentence of the payment's texts", (template) => {
    expect(englishLeftOn(template, englishTexts)).toEqual([]);
  });

  // The main button is found by its operation, which is the same in each language, so only the
  // expected words depend on Spanish.
  it.each([
    ["paymentType", '[data-action="makeapaymentcontinue"]', "Detalles del pago", "Continuar"],
    ["paymentDetails", '[data-action="continuePayments"]', "Detalles del pago", "Continuar con el pago"],
    ["checkpayDetails", '[data-action="continuePayments"]', "Detalles del pago", "Continuar con el pago"],
    ["cardpaymentconfirmation", '[data-action="confirmPayment"]', "Confirmar el pago", "Hacer el pago"],
    ["confirmationPayment", '[data-action="saveReceipt"]', "Confirmación del pago", "Guardar recibo"],
  ])("%s is titled and acted on in Spanish", (template, mainButton, title, button) => {
    const screen = spanishScreen(template);

    expect(shownText(screen, "h1")).toBe(title);
    expect(shownText(screen, mainButton)).toBe(button);
  });

  it("keeps the fees' amounts and the phone number as they are, with Spanish words around them", () => {
    const paymentType = spanishScreen("paymentType");
    const alreadyPaid = spanishScreen("AlreadyPaid");

    // These texts are read directly, so their spacing must match exactly. The amounts keep the
    // dollar sign and the decimal point: $2.95 and $1.50.
    expect(Array.from(paymentType.querySelectorAll(".pay-method-text"), (text) => text.textContent)).toEqual([
      "Tarjeta de crédito o débito (Se agregan $2.95 de cargo por procesamiento)",
      "Cheque electrónico / transferencia bancaria (Se agregan $1.50 de cargo por procesamiento)",
    ]);
    expect(shownText(alreadyPaid, ".pay-paid")).toBe(
      "Ya se aplicó un pago a su cuenta. Si ingresó un monto incorrecto, puede comunicarse con Servicio al Cliente al 800-555-0103 para recibir ayuda.",
    );
    // The dial control's spoken name is an attribute, which a check of the visible text alone
    // would miss.
    expect(alreadyPaid.querySelector('[data-action="dial"]')?.getAttribute("aria-label")).toBe(
      "Llamar al 800-555-0103",
    );
  });

  it("asks for the card's expiration in the Spanish form of its letters", () => {
    const card = spanishScreen("paymentDetails");

    expect(shownText(card, 'label[for="cardexpiredate"]')).toBe("Fecha de vencimiento: *");
    // Two letters for the month and two for the year, where A is for "año". The order of the
    // digits is still month, then year.
    expect(card.querySelector("#cardexpiredate")?.getAttribute("placeholder")).toBe("MMAA");
  });
});
