// @vitest-environment happy-dom
/**
 * What the locator's screens are told at run time (its notices, the count lines, the names of the call
 * buttons and of the map's controls), in each language, through steps that name no words.
 */
import { describe, expect, it, vi } from "vitest";
import type { Language } from "../../src/language/language.ts";
import { leafletMapKit } from "../../src/locator/leaflet-map.ts";
import { directionsUrl, pinImageUrl, tileUrl } from "../../src/locator/map-rules.ts";
import { mountApp } from "../support/app-harness.ts";
import { inEachLanguage } from "../support/each-language.ts";
import { FakeBridge } from "../support/fake-bridge.ts";
import { startServices } from "../support/services.ts";
import {
  agentsUrl,
  answerPosition,
  countLineOf,
  downtown,
  idsOf,
  type Journey,
  type Kind,
  shopsUrl,
} from "./locator-journey.ts";

/**
 * The language goes in twice, once for the page and once for the bridge, which is why the shared
 * fresh() of the journeys is not used here.
 */
function fresh(language: Language): Journey {
  const services = startServices();
  return {
    services,
    ui: mountApp({ fetch: services.fetch, pageLanguage: language }, new FakeBridge({ language })),
  };
}

/**
 * The two kinds name their actions differently. Buttons are found by these names because their
 * labels change with the language under test.
 */
const searchActions = {
  agents: { nearby: "NearByAgentSearchResult", byZip: "zipcodeSearch" },
  shops: { nearby: "NearByShopSearchResult", byZip: "zipcodeShopSearch" },
} as const;

/**
 * Clicks without waiting, so that the caller decides how: the searches below wait for the
 * services, while the timeout row settles and then moves a stopped clock.
 */
function act({ ui }: Journey, action: string): void {
  ui.container.lastElementChild?.querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();
}

/**
 * Also used with a zip code that is refused, such as 9001, in which case the caller reads the
 * notice afterwards instead of the list.
 */
async function byZip(journey: Journey, kind: Kind, zip: string): Promise<void> {
  const { ui, services } = journey;
  await ui.go(idsOf(kind).search);
  await ui.type("byzipcode", zip);
  act(journey, searchActions[kind].byZip);
  await services.quiet(ui.settle);
}

/**
 * Leaving the position out means downtown, because a default applies to undefined. Null has to be
 * passed explicitly; it leaves the position request unanswered, which is what brings up the notice
 * about location services.
 */
async function nearby(
  journey: Journey,
  kind: Kind,
  position: typeof downtown | null = downtown,
): Promise<void> {
  const { ui, services } = journey;
  await ui.go(idsOf(kind).search);
  // The fix has to be answered before the button is clicked, since a search without a position
  // ends in the notice.
  if (position) answerPosition(ui, { ok: true, ...position });
  await ui.settle();
  act(journey, searchActions[kind].nearby);
  await services.quiet(ui.settle);
}

/**
 * Undefined when no notice was shown, which then fails the comparison with the expected text.
 */
const lastMessage = ({ ui }: Journey) => ui.bridge.lastNotice()?.message;

/**
 * Serves as an agent and as a shop, as both lookups are given the same fields. The telephone is
 * stored as bare digits, while the expected button names show it as 213-555-0141.
 */
const oneAgent = {
  Name: "Marisol Vega Insurance Agency",
  Address: "120 S San Pedro St",
  City: "Los Angeles",
  State: "CA",
  Zip: "90012",
  Telephone: "2135550141",
};

/** The info window of a pin tapped on a map drawn in the page, as the map screen draws it. */
function infoWindowOf(telephone: string): { area: HTMLElement; remove: () => void } {
  const area = document.createElement("div");
  document.body.append(area);
  const maps = "http://127.0.0.1:8704/";
  // No language is passed here. The map's words follow the one in force once the app has been
  // mounted, so a journey has to be made before this runs.
  const map = leafletMapKit.createMap(
    area,
    { tileUrl: tileUrl(maps), pinImageUrl: pinImageUrl(maps) },
    leafletMapKit.createInfoWindow(),
  );
  map.addPin({
    at: { lat: 34.05, lng: -118.24 },
    number: 1,
    label: "1. Hillcrest Auto Insurance",
    infoText: "Hillcrest Auto Insurance\n727 N Broadway, Los Angeles, CA, 90012",
    telephone,
    directions: directionsUrl("727 N Broadway, Los Angeles, CA, 90012"),
  });
  // The window's contents are there to read once the pin has been clicked, so the click is part of
  // the setup.
  area
    .querySelector(".leaflet-marker-icon")
    ?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  // Removal is left to the caller, which has to read the area while the map still stands.
  return { area, remove: () => map.remove() };
}

/**
 * Wraps a reader as a row's shown function. It takes no journey, yet the test mounts one first,
 * and that sets the language. The text is read before the map is removed, because removal takes
 * the controls with it.
 */
function fromMap(read: (area: HTMLElement) => string | null | undefined) {
  return async () => {
    const { area, remove } = infoWindowOf("213-555-0142");
    const text = read(area);
    remove();
    return text;
  };
}

interface Row {
  label: string;
  /**
   * May resolve to null or undefined when an element is missing, so that the row fails on its
   * comparison and not on an exception.
   */
  shown: (journey: Journey) => Promise<string | null | undefined>;
  en: string;
  es: string;
}

/**
 * The count line of a search nearby (`where` is "nearby") or in a zip code: over the directory's own
 * records, over an answer of the records given, or after a lookup that failed.
 */
function countRow(
  what: string,
  kind: Kind,
  where: string,
  answer: readonly object[] | "failed" | null,
  en: string,
  es: string,
): Row {
  // The answer has to be set on the lookup that this kind of search uses; on the other one it
  // would go unnoticed and the directory's records would be counted.
  const url = kind === "agents" ? agentsUrl : shopsUrl;
  return {
    label: `the count line of ${what}`,
    shown: async (journey) => {
      // Set before the search, because the request leaves on the click. An empty array is truthy,
      // so the rows without entries take the second branch and answer "[]"; null takes neither and
      // leaves the directory's own records in place.
      if (answer === "failed") journey.services.answer(url, 500, { ErrorMessage: "Down." });
      else if (answer) journey.services.answer(url, 200, JSON.stringify(answer));
      // Anything but "nearby" is typed as the zip code, so "91101" runs a zip search and is
      // expected back in the count line.
      if (where === "nearby") await nearby(journey, kind);
      else await byZip(journey, kind, where);
      return countLineOf(journey.ui, kind);
    },
    en,
    es,
  };
}

/**
 * The texts are compared exactly, quirks included. English keeps the plural for one ("1 Agents
 * Found.") where Spanish has a singular, the lines for zero have no full stop, and shops tell an
 * empty answer ("0 Shops Found") from a failed lookup ("0 Repair Shops Found").
 */
const rows: Row[] = [
  {
    label: "the agent search's notice without a position",
    shown: async (journey) => {
      await nearby(journey, "agents", null);
      return lastMessage(journey);
    },
    en: "Unable to find your location, please ensure that location services are enabled.",
    es: "No se pudo encontrar su ubicación. Asegúrese de que los servicios de ubicación estén activados.",
  },
  {
    label: "the shop search's notice without a position",
    shown: async (journey) => {
      await nearby(journey, "shops", null);
      return lastMessage(journey);
    },
    en: "Unable to find your location, please ensure that location services are enabled.",
    es: "No se pudo encontrar su ubicación. Asegúrese de que los servicios de ubicación estén activados.",
  },
  {
    label: "the notice for a zip code that is none",
    shown: async (journey) => {
      await byZip(journey, "agents", "9001");
      return lastMessage(journey);
    },
    en: "Invalid zip code.",
    es: "El código postal no es válido.",
  },
  {
    label: "the notice for a lookup that timed out",
    shown: async (journey) => {
      const { ui, services } = journey;
      // The lookup is left without an answer, so the app's own time limit is what ends it.
      services.hang(agentsUrl);
      await ui.go("findanagent");
      await ui.type("byzipcode", "90012");
      // Stopped after the typing and before the click: the time limit has to be set on the fake
      // clock, or advancing that clock would not reach it.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        act(journey, "zipcodeSearch");
        await ui.settle();
        // Ten seconds pass without real waiting, enough for the time limit to run out and the
        // notice to appear.
        await vi.advanceTimersByTimeAsync(10000);
      } finally {
        // In a finally block because the file has no afterEach for it; a stopped clock would
        // otherwise carry over into the rows that follow.
        vi.useRealTimers();
      }
      return lastMessage(journey);
    },
    en: "Connection timed out, please check your connection.",
    es: "Se agotó el tiempo de espera. Revise su conexión.",
  },
  countRow("the agents nearby", "agents", "nearby", null, "9 Agents Found.", "Se encontraron 9 agentes."),
  countRow(
    "the agents in a zip code",
    "agents",
    "90012",
    null,
    "5 Agents Found For Zip Code 90012.",
    "Se encontraron 5 agentes en el código postal 90012.",
  ),
  countRow(
    "a single agent nearby",
    "agents",
    "nearby",
    [oneAgent],
    "1 Agents Found.",
    "Se encontró 1 agente.",
  ),
  countRow(
    "a single agent in a zip code",
    "agents",
    "90012",
    [oneAgent],
    "1 Agents Found For Zip Code 90012.",
    "Se encontró 1 agente en el código postal 90012.",
  ),
  countRow("no agents", "agents", "90012", [], "0 Agents Found", "No se encontraron agentes"),
  countRow(
    "the agents' lookup that failed",
    "agents",
    "90012",
    "failed",
    "0 Agents Found",
    "No se encontraron agentes",
  ),
  countRow(
    "the shops nearby",
    "shops",
    "nearby",
    null,
    "9 Repair Shops Found.",
    "Se encontraron 9 talleres de reparación.",
  ),
  countRow(
    "the shops in a zip code",
    "shops",
    "90012",
    null,
    "5 Repair Shops Found For Zip Code 90012.",
    "Se encontraron 5 talleres de reparación en el código postal 90012.",
  ),
  countRow(
    "a single shop nearby",
    "shops",
    "nearby",
    [oneAgent],
    "1 Repair Shops Found.",
    "Se encontró 1 taller de reparación.",
  ),
  countRow(
    "a single shop in a zip code",
    "shops",
    "91101",
    [oneAgent],
    "1 Repair Shops Found For Zip Code 91101.",
    "Se encontró 1 taller de reparación en el código postal 91101.",
  ),
  countRow("no shops", "shops", "90012", [], "0 Shops Found", "No se encontraron talleres"),
  countRow(
    "the shops' lookup that failed",
    "shops",
    "90012",
    "failed",
    "0 Repair Shops Found",
    "No se encontraron talleres de reparación",
  ),
  {
    label: "a call button of the agents' list",
    shown: async (journey) => {
      // A single known record makes the first call button found the one whose number is expected.
      journey.services.answer(agentsUrl, 200, JSON.stringify([oneAgent]));
      await byZip(journey, "agents", "90012");
      return journey.ui.byId("Agentlist")?.querySelector('[data-action="dial"]')?.getAttribute("aria-label");
    },
    en: "Call 213-555-0141",
    es: "Llamar al 213-555-0141",
  },
  {
    label: "a call button of the shops' list",
    shown: async (journey) => {
      journey.services.answer(shopsUrl, 200, JSON.stringify([oneAgent]));
      await byZip(journey, "shops", "90012");
      return journey.ui.byId("shopslist")?.querySelector('[data-action="dial"]')?.getAttribute("aria-label");
    },
    en: "Call 213-555-0141",
    es: "Llamar al 213-555-0141",
  },
  {
    label: "the info window's call button",
    shown: fromMap((area) =>
      area.querySelector('.map-info [data-action="dial"]')?.getAttribute("aria-label"),
    ),
    en: "Call 213-555-0142",
    es: "Llamar al 213-555-0142",
  },
  {
    label: "the info window's Directions",
    shown: fromMap((area) => area.querySelector(".map-directions")?.textContent),
    en: "Directions",
    es: "Cómo llegar",
  },
  {
    label: "the name of the info window's Directions",
    shown: fromMap((area) => area.querySelector(".map-directions")?.getAttribute("aria-label")),
    en: "Directions to Hillcrest Auto Insurance",
    es: "Cómo llegar a Hillcrest Auto Insurance",
  },
  {
    label: "the info window's close button",
    shown: fromMap((area) => area.querySelector(".leaflet-popup-close-button")?.getAttribute("aria-label")),
    en: "Close popup",
    es: "Cerrar",
  },
  {
    label: "the map's zoom-in button",
    shown: fromMap((area) => area.querySelector(".leaflet-control-zoom-in")?.getAttribute("aria-label")),
    en: "Zoom in",
    es: "Acercar",
  },
  {
    label: "the map's zoom-out button",
    shown: fromMap((area) => area.querySelector(".leaflet-control-zoom-out")?.getAttribute("aria-label")),
    en: "Zoom out",
    es: "Alejar",
  },
];

describe("the locator's run-time texts", () => {
  // Each row runs once per language, with text being the row's en or es.
  it.each(inEachLanguage(rows))("$label, in $language", async ({ language, shown, text }) => {
    // The app is mounted before shown runs, with a new one for each case, so neither answers nor
    // notices carry over.
    expect(await shown(fresh(language))).toBe(text);
  });

  it.each(["en", "es"] as const)(
    "the locator's notices in %s keep their titles and buttons as the bridge knows them",
    async (language) => {
      // Two apps, because each bridge is asked for its last notice and a second search in the same
      // app would hide the first one's.
      const noPosition = fresh(language);
      await nearby(noPosition, "agents", null);
      const badZip = fresh(language);
      // Uses the shop search, whose refusal of a zip code the rows above do not try.
      await byZip(badZip, "shops", "9001");
      // Titles and buttons are expected in English under both languages. The match is partial, so
      // the translated message, which the rows compare, plays no part here.
      expect([noPosition.ui.bridge.lastNotice(), badZip.ui.bridge.lastNotice()]).toMatchObject([
        { title: "Message", button: "Dismiss" },
        { title: "Alert", button: "Dismiss" },
      ]);
    },
  );
});
