// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leafletMapKit } from "../../src/locator/leaflet-map.ts";
import { agentsUrl, geocoderUrl, idsOf, searchByZip, until } from "../locator/locator-journey.ts";
import type { RecordingMapKit } from "../locator/recording-map-kit.ts";
import type { Journey } from "../payments/journey.ts";
import { mountApp } from "../support/app-harness.ts";
import { startServices } from "../support/services.ts";
import { faults, inject, playRow, table } from "./fault-table.ts";

// Vitest moves this call above the imports, so the app and this file both receive the recorder.
// The factory imports the class itself because the file's own imports are not ready when it runs.
vi.mock("../../src/locator/leaflet-map.ts", async () => {
  const { RecordingMapKit } = await import("../locator/recording-map-kit.ts");
  return { leafletMapKit: new RecordingMapKit() };
});

/**
 * One recorder serves the whole file, so its maps must be cleared before each test or
 * `maps.length` would count earlier ones.
 */
const kit = leafletMapKit as unknown as RecordingMapKit;

beforeEach(() => {
  kit.reset();
});

// Runs even when a test fails halfway, so a stopped clock cannot stall the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("every request of the account and the locator, against every fault", () => {
  it.each(table.filter((row) => row.area !== "payments"))(
    "$request, $fault: its notice, the indicator off, and a second attempt works",
    playRow,
  );
});

describe("the map's geocoder, against every fault", () => {
  const record = (Name: string, Address: string) => ({
    Name,
    Address,
    City: "Los Angeles",
    State: "CA",
    Zip: "90012",
    Telephone: "2135550100",
  });
  const twoAgents = [record("One", "120 S San Pedro St"), record("Two", "350 E 1st St")];
  // Keeps the part of each label before its first dot, the agent's number in the list; undefined
  // while no map exists.
  const pins = () => kit.maps.at(-1)?.pins.map(({ label }) => label.split(".")[0]);
  const asked = ({ services }: Journey) => services.sent(geocoderUrl).length;
  /** A tap on a stopped clock: the harness's tap would wait for timers that do not run. */
  const press = ({ ui }: Journey, action: string) =>
    ui.container.lastElementChild?.querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();

  it.each(faults)(
    "%s: the address is left unplaced without a notice, the next is asked, and the map shown again places it",
    async (fault) => {
      const services = startServices();
      const journey: Journey = { services, ui: mountApp({ fetch: services.fetch }) };
      const { ui } = journey;
      services.answer(agentsUrl, 200, twoAgents, 2);
      await searchByZip(journey, "agents", "90012");
      // Only one request meets the fault, so the first address fails and the second finds a
      // healthy service.
      inject(journey, geocoderUrl, fault);
      // The search above needs running timers, and the map's timers must start on the stopped
      // clock, so the switch belongs between them.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      press(journey, "displayAgentOnMap");
      await until(journey, () => asked(journey) === 1);
      // A hanging request ends only when the clock reaches its limit; the other faults answer by
      // themselves.
      if (fault === "time-out") await vi.advanceTimersByTimeAsync(10000);
      await ui.settle();
      expect(pins()).toEqual([]);
      await vi.advanceTimersByTimeAsync(900);
      await ui.settle();
      expect(asked(journey)).toBe(2);
      expect(pins()).toEqual(["2"]);
      expect(ui.bridge.notices).toEqual([]);

      press(journey, "showAsList");
      // `press` does nothing when its button is absent, so the list must be back first.
      await until(journey, () => ui.screenId() === "AgentSearchResult" && ui.shown(idsOf("agents").map));
      press(journey, "displayAgentOnMap");
      // The second address, found the first time, is pinned at once; the failed one is asked again.
      await until(journey, () => kit.maps.length === 2 && pins()?.length === 2);
      expect(pins()).toEqual(["2", "1"]);
      // Three in all: the failed address, the second one, and the failed one again.
      expect(asked(journey)).toBe(3);
    },
  );
});
