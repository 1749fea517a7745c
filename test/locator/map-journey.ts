/**
 * What the map journeys share: the recording map library in place of Leaflet (each test file mocks
 * the map module with it), opening the map on a stopped clock, and readers for the geocoder's
 * requests and the pins.
 */
import { vi } from "vitest";
import { leafletMapKit } from "../../src/locator/leaflet-map.ts";
import type { MountOptions } from "../support/app-harness.ts";
import { agentsUrl, fresh, geocoderUrl, type Journey, searchByZip, until } from "./locator-journey.ts";
import type { RecordedMap, RecordingMapKit } from "./recording-map-kit.ts";

export const kit = leafletMapKit as unknown as RecordingMapKit;

export const record = (Name: string, Address: string) => ({
  Name,
  Address,
  City: "Los Angeles",
  State: "CA",
  Zip: "90012",
  Telephone: "2135550100",
});

/** The addresses the geocoder was asked for, in order. */
export const askedFor = ({ services }: Journey) =>
  services.sent(geocoderUrl).map(({ url }) => new URL(url).searchParams.get("q"));

export const pinNumbers = (map: RecordedMap | undefined = kit.maps.at(-1)) =>
  map?.pins.map(({ number }) => String(number));

export function press(journey: Journey, selector: string): void {
  const control = journey.ui.container.lastElementChild?.querySelector<HTMLElement>(selector);
  if (!control) throw new Error(`No control ${selector} on the screen.`);
  control.click();
}

/**
 * Stops the clock and taps Show on Map, then waits for the new map and for what it does without any
 * timer: its first request, or, when `requests` is 0, whatever pins it places by itself.
 */
export async function openMap(journey: Journey, requests = 1): Promise<void> {
  const maps = kit.maps.length;
  const asked = askedFor(journey).length;
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  press(journey, '[data-action="displayAgentOnMap"]');
  await until(journey, () => kit.maps.length > maps && askedFor(journey).length === asked + requests);
  await journey.ui.settle();
}

/** Searches agents by zip with the clock running (the answer given, if any), then opens the map. */
export async function mapOf(zip: string, options: MountOptions = {}, answer?: object): Promise<Journey> {
  const journey = fresh(options);
  if (answer !== undefined) journey.services.answer(agentsUrl, 200, answer, 1);
  await searchByZip(journey, "agents", zip);
  await openMap(journey);
  return journey;
}

/** Lets the pause after an answer run out, and the next answer arrive. */
export async function nextStep(journey: Journey, ms = 900): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await journey.ui.settle();
}
