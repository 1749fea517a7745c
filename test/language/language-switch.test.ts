// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { withLandingScreen } from "../../scripts/landing-in-page.ts";
import { choosePageLanguage } from "../../src/shell/language/page-language.ts";
import { mountApp } from "../support/app-harness.ts";
import { FakeBridge } from "../support/fake-bridge.ts";

/**
 * Covers how the app picks its language and changes it. A tap on the switch repaints the landing
 * screen and keeps the choice; at the start, a kept choice goes before the phone's own language.
 * The last group calls `choosePageLanguage` on a separate document, without mounting the app.
 * `menu` reads only the buttons that are not hidden, and only on the container's last screen.
 */
const menu = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(".screen:last-child .menu .button:not([hidden])")).map(
    (button) => button.textContent,
  );

// The switch writes its choice to `localStorage`, which outlasts a mounted app and could decide
// the language of the next test.
beforeEach(() => {
  localStorage.clear();
});

describe("the language switch", () => {
  it("shows the landing screen in Spanish, keeps the choice, and brings English back", async () => {
    const ui = mountApp({ pageLanding: true });
    await ui.settle();

    await ui.tap("Español");
    expect(document.documentElement.lang).toBe("es");
    expect(menu(ui.container)).toEqual([
      "Hacer un pago",
      "Ver su tarjeta de identificación",
      "Reportar un reclamo",
      "Buscar un agente",
    ]);
    // The choice is kept twice, in the bridge's store and in `localStorage`, and both have to
    // agree.
    expect(ui.bridge.store.getItem("language")).toBe("es");
    expect(localStorage.getItem("language")).toBe("es");

    await ui.tap("English");
    expect(document.documentElement.lang).toBe("en");
    expect(menu(ui.container)[0]).toBe("Make a Payment");
    expect(ui.bridge.store.getItem("language")).toBe("en");
  });

  // A phone's code such as `es-US` counts by its language part. In the last row the kept `en` wins
  // although the phone says `es-MX`.
  it.each([
    ["the choice kept on the phone", { language: "es" }, "en-US", "es"],
    ["the phone's own language, nothing kept", {}, "es-US", "es"],
    ["the choice kept, over the phone's language", { language: "en" }, "es-MX", "en"],
  ])("starts in %s once the phone has answered", async (_case, stored, phone, shown) => {
    const bridge = new FakeBridge(stored);
    bridge.phoneLanguageCode = phone;
    // The page starts in English in each row, so the Spanish rows pass only if the app changes it
    // after the phone's answer.
    const ui = mountApp({ pageLanding: true, pageLanguage: "en" }, bridge);
    await ui.settle();

    expect(document.documentElement.lang).toBe(shown);
    expect(menu(ui.container)[0]).toBe(shown === "es" ? "Hacer un pago" : "Make a Payment");
  });
});

describe("the header's login button in Spanish", () => {
  it.each([
    ["logged off", {}, "Entrar"],
    ["logged in", { policyNo: "ALD1001234" }, "Salir"],
  ])("reads as the chrome wrote it, %s", async (_case, loggedIn, label) => {
    const bridge = new FakeBridge({ language: "es" });
    const ui = mountApp(
      { pageLanguage: "es", ...(Object.keys(loggedIn).length ? { loggedIn } : {}) },
      bridge,
    );
    await ui.go("contactus");

    expect(ui.screenId()).toBe("contactus");
    expect(ui.byId("contactloginButton")?.textContent).toBe(label);
  });
});

describe("the page's language before its first paint", () => {
  // Parses a document of its own with the landing screen in it, so a `lang` set there does not
  // touch the test's page.
  const page = () => {
    const doc = new DOMParser().parseFromString(
      withLandingScreen('<div id="container" class="container"></div>'),
      "text/html",
    );
    const screen = doc.querySelector<HTMLElement>("#container > .screen");
    return { doc, screen };
  };

  it("puts the Spanish landing screen in place for a phone in Spanish", () => {
    const { doc, screen } = page();

    // With `null` for the kept choice, the phone's list of languages decides.
    expect(choosePageLanguage(doc, null, ["es-US"], screen)).toBe("es");
    expect(doc.documentElement.lang).toBe("es");
    expect(screen?.querySelector(".menu .button")?.textContent).toBe("Hacer un pago");
    // The texts change, but the element still has to carry the name of its template.
    expect(screen?.dataset.template).toBe("landing");
  });

  it("leaves the English one for the choice of English on a phone in Spanish", () => {
    const { doc, screen } = page();

    // The kept `en` wins over the phone's `es-US`, and the English screen stays as it was.
    expect(choosePageLanguage(doc, "en", ["es-US"], screen)).toBe("en");
    expect(screen?.querySelector(".menu .button")?.textContent).toBe("Make a Payment");
  });
});
