// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import english from "../../src/locator/texts.en.json";
import platformEnglish from "../../src/platform/texts.en.json";
import appEnglish from "../../src/shell/texts.en.json";
import { mountApp } from "../support/app-harness.ts";
import { englishOnDisplay } from "../support/english-on-display.ts";
import { FakeBridge } from "../support/fake-bridge.ts";
import { screenSources, spanishScreenSources } from "../support/screen-sources.ts";
import { scriptFacing, sentencesIn, spanishScreen, wordsOf } from "../support/screen-words.ts";
import { startServices } from "../support/services.ts";
import { geocoderUrl, type Journey, until } from "./locator-journey.ts";

/**
 * These ids key both the English and the Spanish sources, so the two checks below compare like
 * with like.
 */
const locatorScreens = [
  "findAnAgent",
  "findARepairShop",
  "AgentSearchResult",
  "NearestRepairShop",
  "AgentLisOnMap",
];

describe("the locator's screens in Spanish", () => {
  it.each(locatorScreens)("%s holds no English sentence of the locator's texts", (templateId) => {
    // The same check finds them in English, so an empty result means the Spanish screen, not a blind check.
    expect(sentencesIn(screenSources[templateId], english)).not.toEqual([]);
    expect(sentencesIn(spanishScreenSources[templateId], english)).toEqual([]);
  });

  it.each(locatorScreens)(
    "%s keeps every id, action, route and field type of the English one",
    (templateId) => {
      // The journeys reach elements by id and data-action, so a translation that altered one would
      // leave a control that reads well and does nothing.
      expect(scriptFacing(spanishScreenSources[templateId])).toEqual(scriptFacing(screenSources[templateId]));
    },
  );

  it.each([
    ["find an agent", "findAnAgent", "Buscar un agente", "Buscar cerca de usted con GPS"],
    [
      "find a repair shop",
      "findARepairShop",
      "Buscar un taller de reparación directa",
      "Buscar cerca de usted con GPS",
    ],
    ["the agents found", "AgentSearchResult", "Buscar un agente", "Ver en el mapa"],
    ["the shops found", "NearestRepairShop", "Buscar un taller de reparación directa", "Ver en el mapa"],
  ])("%s: titled and acted on in Spanish", (_screen, templateId, title, mainButton) => {
    const screen = spanishScreen(templateId);
    expect(wordsOf(screen.querySelector("h1"))).toBe(title);
    // The first match in document order is read, so the button named in the table has to come
    // before any other .button inside main.
    expect(wordsOf(screen.querySelector("main .button"))).toBe(mainButton);
  });

  // The label and the placeholder are separate strings in the markup, so one could be translated
  // without the other; both are read.
  it.each(["findAnAgent", "findARepairShop"])("%s asks for the zip code in Spanish", (templateId) => {
    const screen = spanishScreen(templateId);
    expect(wordsOf(screen.querySelector('label[for="byzipcode"]'))).toBe("Código postal");
    expect(screen.querySelector<HTMLInputElement>("#byzipcode")?.placeholder).toBe("Código postal");
    expect(wordsOf(screen.querySelector("[data-enter]"))).toBe("Buscar");
  });

  it("names the map of the results in Spanish", () => {
    const screen = spanishScreen("AgentLisOnMap");
    expect(wordsOf(screen.querySelector("h1"))).toBe("Mapa de resultados");
    // The map area is named by an attribute and not by text, so wordsOf would not show this name.
    expect(screen.querySelector("#map-canvas")?.getAttribute("aria-label")).toBe("Mapa de los resultados");
  });
});

describe("an agent search by zip code in Spanish", () => {
  afterEach(() => {
    // The test stops the clock halfway and does not restart it itself; restoring it here also
    // covers a failed expectation.
    vi.useRealTimers();
  });

  const englishCatalogues = [english, appEnglish, platformEnglish];

  // Finds the control by its action, since its label depends on the language, and looks in the
  // container's last child. A control that is missing is skipped silently, so the failure shows up
  // in a later expectation.
  async function act({ ui }: Journey, action: string): Promise<void> {
    ui.container.lastElementChild?.querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();
    await ui.settle();
  }

  it("says no English sentence from the search through the list to a pin's window on the map", async () => {
    const services = startServices();
    // Built by hand because the shared fresh() passes options alone, while the bridge has to be
    // told the language as well as the page.
    const journey: Journey = {
      services,
      ui: mountApp({ fetch: services.fetch, pageLanguage: "es" }, new FakeBridge({ language: "es" })),
    };
    const { ui } = journey;
    const seen: Record<string, string[]> = {};
    // Records what is on display at the moment of the call, so each look has to come before the
    // step that changes the screen.
    const look = (step: string) => {
      seen[step] = englishOnDisplay(ui, englishCatalogues);
    };

    await ui.go("findanagent");
    // Four digits are refused. Typing adds to the field, so the "2" typed after the notice
    // completes 90012, the zip code in the count line below.
    await ui.type("byzipcode", "9001");
    await act(journey, "zipcodeSearch");
    look("the search with a zip code refused");
    ui.bridge.lastNotice()?.dismiss();
    await ui.type("byzipcode", "2");
    await act(journey, "zipcodeSearch");
    await services.quiet(ui.settle);
    look("the agents found");
    // Read while the results are still shown, because the next steps open the map.
    const countLine = ui.byId("numberOfAgents")?.textContent;

    // Stopped after the search has been answered, so the pause between addresses cannot run out
    // and the geocoder stays at exactly one request while the pin is tapped.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(journey, "displayAgentOnMap");
    await until(journey, () => services.sent(geocoderUrl).length === 1);
    const pin = ui.byId("map-canvas")?.querySelector(".leaflet-marker-icon");
    pin?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    look("the map with a pin's window open");

    // The expected object takes its steps from what was recorded, with an empty list for each, so
    // a failure names both the step and the sentences found there.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((step) => [step, []])));
    // These two positive checks show that the list and the pin's window really appeared; screens
    // that stayed blank would also hold no English.
    expect(countLine).toBe("Se encontraron 5 agentes en el código postal 90012.");
    expect(ui.byId("map-canvas")?.querySelector(".map-directions")?.textContent).toBe("Cómo llegar");
  });
});
