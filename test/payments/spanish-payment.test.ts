// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Catalogue, filled } from "../../src/language/catalogue.ts";
import { mountApp } from "../support/app-harness.ts";
import { FakeBridge } from "../support/fake-bridge.ts";
import { fakeCanvas } from "../support/fake-canvas.ts";
import { sentencesIn } from "../support/screen-words.ts";
import { startServices } from "../support/services.ts";
import { type Entries, fill, goodCard, goodCheck, type Journey, noticesOf, retype, urls } from "./journey.ts";

/** When the payments of these journeys are made, in the phone's own time zone. */
const paidAt = new Date(2027, 0, 5, 15, 12).getTime();

/** The values a card payment of these journeys shows, as the English texts would show them. */
const shownValues = { digits: "1111", date: "January 5, 2027", time: "3:12 PM" };

/**
 * Every English text of the app's catalogues, each under its folder and key, with the journey's values
 * filled in: "Card ending 1111" is a sentence to look for where "Card ending {digits}" is never shown.
 */
const english: Catalogue = Object.fromEntries(
  Object.entries(
    import.meta.glob<Catalogue>("../../src/**/texts.en.json", { import: "default", eager: true }),
  ).flatMap(([file, catalogue]) =>
    Object.entries(catalogue).map(([key, text]) => [`${file} ${key}`, filled(text, shownValues)]),
  ),
);

// Restores the Date.now spy even when a test fails before its own restore, so a fixed clock can't
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Logged in as jsmith on a phone set to Spanish, with the labels a Spanish-speaking payer taps. */
async function loggedInInSpanish(): Promise<Journey> {
  // The helpers below form a chain, each one starting from the previous: login, payment type,
  // details, review. Each call starts new services and mounts a new app, so no journey shares
  // state with another. Both the page language and the fake phone's language are set to Spanish.
  const services = startServices();
  const ui = mountApp({ fetch: services.fetch, pageLanguage: "es" }, new FakeBridge({ language: "es" }));
  await ui.go("registerLogin");
  await ui.type("uname", "jsmith");
  await ui.type("pwd", "Drive2024");
  await ui.tap("Iniciar sesión");
  // The login request has to be finished before the screen is checked, because the landing screen
  // depends on its answer.
  await services.quiet(ui.settle);
  expect(ui.screenId()).toBe("innerlanding");
  return { ui, services };
}

/**
 * Checks that it arrived, so a journey that goes astray fails here and not at a later tap on a
 * button that isn't there.
 */
async function onPaymentType(): Promise<Journey> {
  const journey = await loggedInInSpanish();
  await journey.ui.tap("Hacer un pago");
  await journey.services.quiet(journey.ui.settle);
  expect(journey.ui.screenId()).toBe("paymentType");
  return journey;
}

/**
 * Leaves the amount on the payment type screen as the app filled it in, so these journeys pay the
 * full amount due. The payment method is tapped by its id, and the button by its Spanish label.
 */
async function onDetails(method: "card" | "echeck"): Promise<Journey> {
  const journey = await onPaymentType();
  await journey.ui.tap(method === "card" ? "paywithcard" : "paywithecheck");
  await journey.ui.tap("Continuar");
  expect(journey.ui.screenId()).toBe(method === "card" ? "paymentDetails" : "checkpayDetails");
  return journey;
}

/** The amount typed on the payment type screen, then Continue. */
async function continuedWithAmount(amount: string): Promise<Journey> {
  const journey = await onPaymentType();
  // Replaces the amount the app filled in. No screen is checked afterwards, because the callers
  // use this for amounts that are refused with a notice.
  await retype(journey.ui, "payamount", amount);
  await journey.ui.tap("Continuar");
  return journey;
}

/** The details screen filled with `entries`, then Continue Payment. */
async function continuedWithDetails(method: "card" | "echeck", entries: Entries): Promise<Journey> {
  const journey = await onDetails(method);
  await fill(journey.ui, entries);
  await journey.ui.tap("Continuar con el pago");
  return journey;
}

/**
 * For entries that should pass the details screen: a refused entry would leave the details on
 * display and fail the check here, before any payment is tried.
 */
async function onReview(method: "card" | "echeck", entries: Entries): Promise<Journey> {
  const journey = await continuedWithDetails(method, entries);
  expect(journey.ui.screenId()).toBe("cardpaymentconfirmation");
  return journey;
}

/**
 * Returns once the services are quiet, which is not always the end of the payment: with a request
 * on hold, the review screen is still on display and busy.
 */
async function makePayment({ ui, services }: Journey): Promise<void> {
  await ui.tap("Hacer el pago");
  await services.quiet(ui.settle);
}

/**
 * Runs of white space collapse to one space, so line breaks in the markup don't matter. A missing
 * element gives undefined, which fails a comparison with any text.
 */
const shownText = ({ ui }: Journey, id: string) => ui.byId(id)?.textContent?.replace(/\s+/g, " ").trim();

/** The markup of the screen on display, as its user reads and hears it. */
const screenMarkup = ({ ui }: Journey) => ui.container.lastElementChild?.outerHTML ?? "";

describe("the payment's notices in Spanish", () => {
  // Each row holds a function that is called inside its own test, so every notice is reached in a
  // newly mounted app. The messages are expected in Spanish, while the titles "Alert" and
  // "Message" stay in English.
  it.each<[label: string, reach: () => Promise<Journey>, notice: string, title: string]>([
    ["no amount", () => continuedWithAmount(""), "Ingrese el monto.", "Alert"],
    [
      "an amount below the amount due",
      () => continuedWithAmount("10"),
      "El monto que pagará no puede ser menor que el monto a pagar.",
      "Alert",
    ],
    [
      "the card's fields left empty",
      () => continuedWithDetails("card", {}),
      "Complete los campos obligatorios.",
      "Alert",
    ],
    [
      "an invalid card number",
      () => continuedWithDetails("card", { ...goodCard, cardno: "4111" }),
      "Número de tarjeta no válido.",
      "Alert",
    ],
    [
      "an expired card and a short CVV2, told together",
      () => continuedWithDetails("card", { ...goodCard, cardexpiredate: "0120", cardcvv2: "12" }),
      "Fecha de vencimiento no válida.CVV2 no válido.",
      "Alert",
    ],
    [
      "a short routing number",
      () => continuedWithDetails("echeck", { ...goodCheck, routingnumber: "12345" }),
      "Número de ruta bancaria no válido.",
      "Alert",
    ],
    [
      "no payment due",
      async () => {
        const journey = await loggedInInSpanish();
        // The amount due is overwritten after the login and before the tap, so the tap meets an
        // account that owes nothing.
        journey.ui.bridge.store.setItem("Amountdue", "0");
        await journey.ui.tap("Hacer un pago");
        await journey.services.quiet(journey.ui.settle);
        return journey;
      },
      "Según nuestros registros, no tiene ningún pago pendiente en este momento.",
      "Message",
    ],
    [
      "a card the payment gateway revokes",
      async () => {
        // This number passes the checks of the details screen, as reaching the review proves. The
        // refusal comes only once the payment is made.
        const journey = await onReview("card", { ...goodCard, cardno: "4000000000000002" });
        await makePayment(journey);
        return journey;
      },
      "La pasarela de pagos revocó su pago, por lo que no se puede procesar en este momento. Comuníquese al 800-555-0107.",
      "Message",
    ],
    [
      "a tokenise request that never arrives",
      async () => {
        const journey = await onReview("card", goodCard);
        // The failure is set up only at the review, so the requests that lead there still succeed
        // and the notice can come from the payment alone.
        journey.services.networkError(urls.tokenise);
        await makePayment(journey);
        return journey;
      },
      "Lo sentimos, no podemos procesar el pago en este momento debido a un problema técnico. Puede comunicarse con Servicio al Cliente al 800-555-0107 para recibir ayuda.",
      "Message",
    ],
  ])("%s", async (_label, reach, notice, title) => {
    const { ui } = await reach();

    expect(ui.bridge.lastNotice()?.message).toBe(notice);
    expect(ui.bridge.lastNotice()?.title).toBe(title);
  });
});

describe("a payment in Spanish names the account, the moment and the receipt in Spanish", () => {
  // The same steps run for both methods; only the account's words and the total differ. The ending
  // digits are the last four of the number typed, such as 1111.
  it.each([
    ["a card", "card", goodCard, "Tarjeta que termina en 1111"],
    ["an electronic check", "echeck", goodCheck, "Cuenta de cheques que termina en 6789"],
  ] as const)("%s: on the review and on the confirmation", async (_label, method, entries, named) => {
    const journey = await onReview(method, entries);
    expect(shownText(journey, "cpaymethod")).toBe(named);

    // The clock is fixed only while the payment is made. 15:12 in the local time zone is expected
    // as "3:12 PM", next to a date in Spanish order.
    vi.spyOn(Date, "now").mockReturnValue(paidAt);
    await makePayment(journey);
    vi.restoreAllMocks();

    expect(journey.ui.screenId()).toBe("confirmationPayment");
    expect(shownText(journey, "cfpaidwith")).toBe(`Pagado con: ${named}`);
    expect(shownText(journey, "cfpaidat")).toBe("5 de enero de 2027, 3:12 PM");
    // Both totals come from 120.50 due plus the method's fee: 120.50 + 2.95 = 123.45 by card, and
    // 120.50 + 1.50 = 122 by check, shown without decimals.
    expect(shownText(journey, "PDtotalamount")).toBe(method === "card" ? "$ 123.45" : "$ 122");
  });

  it("tells the payer in Spanish that the payment is under way", async () => {
    const journey = await onReview("card", goodCard);
    // Holding the tokenise request keeps the payment unfinished, so the waiting line can be read.
    // Calling the returned function lets the request go on, and the confirmation follows.
    const release = journey.services.hold(urls.tokenise, 1);
    await makePayment(journey);

    expect(shownText(journey, "waitLine")).toBe("Procesando su pago…");
    release();
    await journey.services.quiet(journey.ui.settle);
    expect(journey.ui.screenId()).toBe("confirmationPayment");
  });

  it("draws the receipt in Spanish and says in Spanish where it went", async () => {
    const journey = await onReview("card", goodCard);
    await makePayment(journey);
    const { ui } = journey;
    const number = shownText(journey, "confrimationnum") ?? "";
    // The fake canvas has to be in place before the tap, because the receipt's words are collected
    // while it is being drawn.
    const canvases = fakeCanvas();
    await ui.tap("Guardar recibo");
    // The picture is drawn and handed to the phone some time after the tap, so the test waits for
    // it to arrive.
    await vi.waitFor(() => expect(ui.bridge.pictures).toHaveLength(1));
    const [handed] = ui.bridge.pictures;

    expect(handed?.picture.title).toBe("Recibo de pago");
    for (const line of [
      "RECIBO DE PAGO",
      "Número de confirmación del pago:",
      "Pagado con:",
      "Monto total:",
    ]) {
      expect(canvases.texts, "drawn on the receipt").toContain(line);
    }
    // Plays the phone's reply. The notice depends on this answer, and the whole list is compared,
    // so a second notice would fail too. The file name joins the policy number and the
    // confirmation number read from the screen.
    handed?.answer("downloaded");
    await ui.settle();
    expect(noticesOf(ui)).toEqual([
      {
        message: `Se guardó su recibo en sus descargas como receipt-ALD1002345-${number}.png.`,
        title: "Message",
        button: "OK",
      },
    ]);
  });
});

describe("a card payment in Spanish", () => {
  it("says no English sentence of the app's catalogues on any of its screens, busy or not", async () => {
    const journey = await onPaymentType();
    const { ui, services } = journey;
    const seen: Array<[screen: string, english: string[]]> = [];
    // Checks the screen first, then records which English sentences its markup holds. The findings
    // are compared together at the end, so one failure shows the result for each screen visited.
    const look = (screen: string) => {
      expect(ui.screenId()).toBe(screen);
      seen.push([screen, sentencesIn(screenMarkup(journey), english)]);
    };
    look("paymentType");
    await ui.tap("Continuar");
    look("paymentDetails");
    await fill(ui, goodCard);
    await ui.tap("Continuar con el pago");
    look("cardpaymentconfirmation");
    // With the request on hold, the review is looked at a second time in its busy state, which has
    // words of its own.
    const release = services.hold(urls.tokenise, 1);
    // The English sentences were filled with January 5, 2027 and 3:12 PM. The payment has to be
    // made at that moment, or an English sentence with a date in it would go unnoticed.
    vi.spyOn(Date, "now").mockReturnValue(paidAt);
    await makePayment(journey);
    expect(ui.shown("floatingBarsG")).toBe(true);
    look("cardpaymentconfirmation");
    release();
    await services.quiet(ui.settle);
    look("confirmationPayment");

    expect(seen).toEqual([
      ["paymentType", []],
      ["paymentDetails", []],
      ["cardpaymentconfirmation", []],
      ["cardpaymentconfirmation", []],
      ["confirmationPayment", []],
    ]);
  });
});
