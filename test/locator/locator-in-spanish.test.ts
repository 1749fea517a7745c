// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import english from "../../src/locator/texts.en.json";
import { screenSources, spanishScreenSources } from "../support/screen-sources.ts";
import { scriptFacing, sentencesIn, spanishScreen, wordsOf } from "../support/screen-words.ts";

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
    expect(wordsOf(screen.querySelector("main .button"))).toBe(mainButton);
  });

  it.each(["findAnAgent", "findARepairShop"])("%s asks for the zip code in Spanish", (templateId) => {
    const screen = spanishScreen(templateId);
    expect(wordsOf(screen.querySelector('label[for="byzipcode"]'))).toBe("Código postal");
    expect(screen.querySelector<HTMLInputElement>("#byzipcode")?.placeholder).toBe("Código postal");
    expect(wordsOf(screen.querySelector("[data-enter]"))).toBe("Buscar");
  });

  it("names the map of the results in Spanish", () => {
    const screen = spanishScreen("AgentLisOnMap");
    expect(wordsOf(screen.querySelector("h1"))).toBe("Mapa de resultados");
    expect(screen.querySelector("#map-canvas")?.getAttribute("aria-label")).toBe("Mapa de los resultados");
  });
});
