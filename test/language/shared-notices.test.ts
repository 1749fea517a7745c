// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { callButton } from "../../src/platform/shared/call-button.ts";
import { unreadableFailureMessage } from "../../src/service/error-body.ts";
import { paymentUnderwayMessage, timeoutMessage } from "../../src/service/signed-client.ts";
import { type FormFlags, validateEmail, validateZip } from "../../src/shell/input/input-rules.ts";

// Checks messages that several features share, each in English and then in Spanish. Every row
// brings a function that produces its text, and the test calls it twice, changing only the
// document's `lang` in between. The first call relies on the document not being in Spanish, so the
// language is put back to English after each test.
afterEach(() => {
  document.documentElement.lang = "en";
});

/**
 * Returns a function and not the text, so the check runs anew in the language of the moment. The
 * value "x" is neither a zip code nor an e-mail address, and the message is read from the flags
 * that the check fills in. The flags are new for each call, so no earlier message can be taken for
 * a new one.
 */
const refused = (check: typeof validateZip) => () => {
  const flags: FormFlags = { isvalidform: "", errormessage: "" };
  check("x", flags);
  return flags.errormessage;
};

/** The texts that the service client, the input rules and the bridge write for every feature. */
describe("the notices several features share", () => {
  it.each([
    [
      "an answer the app cannot read",
      unreadableFailureMessage,
      "The request could not be completed. Please try again later.",
      "No se pudo completar la solicitud. Inténtelo de nuevo más tarde.",
    ],
    [
      "a request timed out",
      timeoutMessage,
      "Connection timed out, please check your connection.",
      "Se agotó el tiempo de conexión. Revise su conexión.",
    ],
    [
      "a payment still on its way",
      paymentUnderwayMessage,
      "Your payment is still being processed. Please wait a moment and try again.",
      "Su pago aún se está procesando. Espere un momento e inténtelo de nuevo.",
    ],
    ["a zip code refused", refused(validateZip), "Invalid Zip Code.", "Código postal no válido."],
    [
      "an e-mail address refused",
      refused(validateEmail),
      "Invalid Email Id.",
      "Correo electrónico no válido.",
    ],
    [
      "a call button's name",
      () => callButton(document, "800-555-0103").getAttribute("aria-label"),
      "Call 800-555-0103",
      "Llamar al 800-555-0103",
    ],
  ])("%s", (_case, text, english, spanish) => {
    expect(text()).toBe(english);
    // Nothing is loaded again here, so a text fixed when its module was loaded would still be
    // English and fail.
    document.documentElement.lang = "es";
    expect(text()).toBe(spanish);
  });
});
