// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { accountScreens } from "../../src/account/screens.ts";
import englishTexts from "../../src/account/texts.en.json";
import { englishLeftOn, shownText, spanishScreen } from "../support/screen-words.ts";

/**
 * Taken from the screen table itself, so a screen added to `accountScreens` is tested without a
 * change here.
 */
const templates = Object.values(accountScreens).map((screen) => screen.template);

describe("the account's screens in Spanish", () => {
  // This shows only that no English is left; a screen with no words at all would pass it. The
  // table of titles and buttons below covers that gap for the main screens.
  it.each(templates)("%s says no English sentence of the account's texts", (template) => {
    expect(englishLeftOn(template, englishTexts)).toEqual([]);
  });

  // Each row holds the template, a selector for its main button, the expected `h1` and the
  // expected button text. The selectors use actions, ids and links, which do not change with the
  // language.
  it.each([
    ["login", '[data-action="userLogin"]', "Iniciar sesión", "Iniciar sesión"],
    ["regsistration", "#saveregistration", "Registro de la cuenta", "Guardar"],
    ["registrationsuccess", 'a[href="#registerLogin"]', "Su cuenta se creó con éxito", "Iniciar sesión"],
    ["innerlanding", '[data-action="innermakeaPayment"]', "Inicio de sesión exitoso", "Hacer un pago"],
    [
      "policyInformation",
      '[data-action="generalpolicyinfor"]',
      "Información de la póliza",
      "Información general de la póliza",
    ],
    ["vehicleDrivers", '[data-action="vehicleInformation"]', "Conductores", "Coberturas de los vehículos"],
    [
      "viewYourIDFrontPage",
      '[data-action="saveIdCard"]',
      "Tarjeta de identificación del seguro",
      "Guardar tarjeta de identificación",
    ],
  ])("%s is titled and acted on in Spanish", (template, mainButton, title, button) => {
    const screen = spanishScreen(template);

    expect(shownText(screen, "h1")).toBe(title);
    expect(shownText(screen, mainButton)).toBe(button);
  });

  it("asks for the login's and the registration's fields in Spanish, placeholders included", () => {
    const login = spanishScreen("login");
    const registration = spanishScreen("regsistration");

    // Placeholders and aria-labels live in attributes, so they are read with `getAttribute`; a
    // check of the shown text would miss them.
    expect(login.querySelector("#uname")?.getAttribute("placeholder")).toBe("Nombre de usuario");
    expect(shownText(login, 'label[for="pwd"]')).toBe("Contraseña");
    expect(registration.querySelector("#regdob")?.getAttribute("placeholder")).toBe("Fecha de nacimiento");
    // Only the letter for the year changes, YYYY to AAAA. Month still comes before day, as in the
    // English hint.
    expect(shownText(registration, "#regdobform")).toBe("MM/DD/AAAA");
    expect(registration.querySelector(".calendar-button")?.getAttribute("aria-label")).toBe(
      "Elegir la fecha en un calendario",
    );
  });

  it("offers Log Off in Spanish in the header of a logged-in screen", () => {
    expect(shownText(spanishScreen("policyInformation"), ".header-login")).toBe("Salir");
  });
});
