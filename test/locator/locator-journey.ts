/**
 * What the locator journeys share: the app against the in-process services, the searches as a user
 * runs them, and readers for what the results screens show.
 */
import { expect } from "vitest";
import { type Mounted, type MountOptions, mountApp } from "../support/app-harness.ts";
import { type Services, startServices } from "../support/services.ts";

export const agentsUrl = /\/api\/Service\.svc\/agents$/;
export const shopsUrl = /\/api\/Service\.svc\/drp$/;
export const geocoderUrl = /:8704\/search$/;

export const noLocation = "Unable to find your location, please ensure that location services are enabled.";
export const timedOut = "Connection timed out, please check your connection.";
export const searchOffline = "No internet connection available, Please check your connection .";
export const relogin = "No internet connection available, Please check your connection and relogin.";

/** Downtown Los Angeles: every seeded agent and shop lies within reach of it. */
export const downtown = { latitude: 34.0614, longitude: -118.2385 };

export interface Journey {
  ui: Mounted;
  services: Services;
}

export function fresh(options: MountOptions = {}): Journey {
  const services = startServices();
  return { services, ui: mountApp({ fetch: services.fetch, ...options }) };
}

export type Kind = "agents" | "shops";

const screens = {
  agents: { search: "findanagent", list: "Agentlist", count: "numberOfAgents", map: "displayAgentsOnMap" },
  shops: { search: "searchshopby", list: "shopslist", count: "numberOfShops", map: "displaynearshopsOnMap" },
} as const;

export const idsOf = (kind: Kind) => screens[kind];

/** Opens the search screen and answers its position fix, if a position is given. */
export async function openSearch(
  { ui }: Journey,
  kind: Kind,
  position?: { latitude: number; longitude: number },
): Promise<void> {
  await ui.go(screens[kind].search);
  if (position) answerPosition(ui, { ok: true, ...position });
  await ui.settle();
}

export function answerPosition(
  ui: Mounted,
  result: { ok: true; latitude: number; longitude: number } | { ok: false; message: string },
): void {
  const request = ui.bridge.positionRequests.at(-1);
  if (!request) throw new Error("No position fix was asked for.");
  request.answer(result);
}

/** Types a zip code and taps Search, then waits for every answer. */
export async function searchByZip(journey: Journey, kind: Kind, zip: string): Promise<void> {
  const { ui, services } = journey;
  await openSearch(journey, kind);
  await ui.type("byzipcode", zip);
  await ui.tap("Search");
  await services.quiet(ui.settle);
}

export async function searchNearby(journey: Journey, kind: Kind, position = downtown): Promise<void> {
  const { ui, services } = journey;
  await openSearch(journey, kind, position);
  await ui.tap("Search Nearby With GPS");
  await services.quiet(ui.settle);
}

export interface ShownEntry {
  heading: string;
  address: string;
  /** The number the call button dials, or null when the entry has none. */
  call: string | null;
}

export function shownEntries(ui: Mounted, kind: Kind): ShownEntry[] {
  const items = Array.from(ui.byId(screens[kind].list)?.querySelectorAll("li") ?? []);
  return items.map((item) => {
    const button = item.querySelector<HTMLButtonElement>('button[data-action="dial"]');
    return {
      heading: item.querySelector("strong")?.textContent ?? "",
      address: item.querySelector(".locator-address")?.textContent ?? "",
      call: button?.dataset.number ?? null,
    };
  });
}

export const countLineOf = (ui: Mounted, kind: Kind) => ui.byId(screens[kind].count)?.textContent;

export const noticesOf = (ui: Mounted) =>
  ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }));

/** The query of the only request sent to a URL, decoded. */
export function onlyQuery(services: Services, pattern: RegExp): Record<string, string> {
  const sent = services.sent(pattern);
  expect(sent).toHaveLength(1);
  return Object.fromEntries(new URLSearchParams(sent[0]?.url.split("?")[1]));
}

/** Waits, in real time, until the condition holds; for steps that load a module. */
export async function until(journey: Journey, condition: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !condition(); round += 1) await journey.ui.settle();
  expect(condition()).toBe(true);
}
