// The results map at scale: 120 generated agents, each with its own generated position, pinned one
// geocoder answer at a time at the bench's CPU slowdown. Every request the map makes is answered here
// (the directory, the geocoder, the pin images and the tiles), so no local service runs.
//
// The 900 ms pause after each answer is faked to nothing (map-probe.js), as the DOM tests fake the app's
// timer; the bench holds each geocoder request instead until the page is quiet, so each pin's
// main-thread time (DevTools' TaskDuration) runs from its answer to the quiet page that has asked for
// the next address. Pins 101–120 are set against pins 1–20. Then the finished map is left by the back
// key, and the renderer's live documents after a forced garbage collection are set against their count
// on the results screen before the measured map opened, as the back key brought it back from a first
// showing of the map that was left before its first pin.
import { fileURLToPath } from "node:url";
import type { Browser, Page, Route } from "@playwright/test";
import { pinSvg } from "../../server/maps/pin-image.ts";
import { tilePng } from "../../server/maps/tile-image.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { type BenchPage, callProbe, openPage } from "./browser.ts";
import type { Checked } from "./report.ts";
import { median } from "./stats.ts";

export const pinCount = 120;
const early = { from: 1, to: 20 };
const late = { from: 101, to: 120 };
/** Goals: the late pins cost at most this many times the early ones, and no document outlives the map. */
export const pinCostGoal = 1.3;

/** Each round is a page of its own; a pin's time is its median over the rounds. */
const rounds = 3;

interface Documents {
  beforeMap: number;
  onFinishedMap: number;
  afterLeaving: number;
}

interface MapRound {
  /** Main-thread milliseconds of each pin, pin 1 first. */
  pinMs: number[];
  documents: Documents;
}

export interface MapPinsFigure {
  /** Each pin's median main-thread milliseconds over the rounds, pin 1 first. */
  pinMs: number[];
  /** The round that kept the most documents after leaving the map. */
  documents: Documents;
}

/** Agent n of the generated answer: its own street address in zip 90012. */
function agent(n: number) {
  return {
    Name: `Generated Agency ${n}`,
    Address: `${100 + n} W Generated St`,
    City: "Los Angeles",
    State: "CA",
    Zip: "90012",
    Telephone: `213555${String(n).padStart(4, "0")}`,
  };
}

const area = { south: 33.99, west: -118.3, size: 0.1 };

/**
 * About 10 by 10 km of downtown Los Angeles, the same spot for the same address on every run. The
 * first two agents stand at opposite corners, so the view is fitted to the whole area from pin 2 on:
 * from then on a pin changes neither the zoom nor the centre, and the tiles stay as they are, so each
 * later pin costs what placing a pin costs among the pins already there.
 */
function positionOf(address: string): { lat: string; lon: string } {
  const n = Number.parseInt(address, 10) - 100;
  const inside = (seed: number) => 0.01 + 0.98 * (((seed * 2654435761) % 1000) / 1000);
  const [north, east] = n === 1 ? [0, 0] : n === 2 ? [1, 1] : [inside(n), inside(n + 7919)];
  return {
    lat: (area.south + area.size * north).toFixed(6),
    lon: (area.west + area.size * east).toFixed(6),
  };
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });

/**
 * Answers the directory with `count` generated agents and the map service; each geocoder request is
 * handed to `geocoded` with the answer that places it and a network failure instead, either to be
 * sent when the bench chooses.
 */
export async function answerServices(
  page: Page,
  count: number,
  geocoded: (answer: () => Promise<void>, fail: () => Promise<void>) => void,
): Promise<void> {
  const tile = [tilePng(false), tilePng(true)];
  await page.route(`${testSettings.zorv_service}agents?*`, (route) =>
    json(
      route,
      Array.from({ length: count }, (_, i) => agent(i + 1)),
    ),
  );
  const maps = testSettings.maps_service;
  await page.route(`${maps}search?*`, (route) => {
    const address = new URL(route.request().url()).searchParams.get("q") ?? "";
    geocoded(
      () => json(route, [{ ...positionOf(address), display_name: address }]),
      () => route.abort("failed"),
    );
  });
  await page.route(`${maps}chart?*`, (route) => {
    const [label = "", fill = "FF0000", text = "FFFFFF"] = (
      new URL(route.request().url()).searchParams.get("chld") ?? ""
    ).split("|");
    return route.fulfill({ status: 200, contentType: "image/svg+xml", body: pinSvg({ label, fill, text }) });
  });
  await page.route(`${maps}tiles/**`, (route) => {
    const [x = 0, y = 0] = route.request().url().match(/\d+/g)?.slice(-2).map(Number) ?? [];
    return route.fulfill({ status: 200, contentType: "image/png", body: tile[(x + y) % 2] });
  });
}

async function taskMs(bench: BenchPage): Promise<number> {
  const { metrics } = await bench.cdp.send("Performance.getMetrics");
  const seconds = metrics.find((metric) => metric.name === "TaskDuration")?.value;
  if (seconds === undefined) throw new Error("Chromium reported no TaskDuration.");
  return seconds * 1000;
}

async function documents(bench: BenchPage): Promise<number> {
  await bench.cdp.send("HeapProfiler.collectGarbage");
  await bench.cdp.send("HeapProfiler.collectGarbage");
  return (await bench.cdp.send("Memory.getDOMCounters")).documents;
}

const probe = fileURLToPath(new URL("map-probe.js", import.meta.url));
const quiet = (page: Page) => page.evaluate("window.__mapBench.quiet()");

const pinSelector = "#map-canvas .leaflet-marker-icon";
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const giveUp = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > giveUp) throw new Error(`Waited in vain for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function resultsShown(page: Page): Promise<void> {
  await screen(page)
    .locator(".locator-entry")
    .nth(pinCount - 1)
    .waitFor({ state: "attached" });
  await quiet(page);
}

/**
 * The taps go to the controls without moving a pointer over the page, as a finger leaves none behind:
 * a mouse left over the map would have every new pin hit-tested for hovering.
 */
const tap = (page: Page, name: string) =>
  screen(page).getByRole("button", { name, exact: true }).dispatchEvent("click");

interface HeldGeocode {
  answer: () => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * Shows the map and leaves it by the back key before its first pin; the held geocoder request then
 * fails, and a failed lookup is not remembered, so the measured map still geocodes every address.
 *
 * The first showing of the map screen can bring one document into being that the app then keeps for
 * the run: the header's logo, an SVG image, is fetched a second time while the bench's cache is off,
 * either by the results screen or only by the map screen, as the screens before them happen to be
 * collected. Every later showing of the map leaves the count where the first left it, so the documents
 * after the measured map are set against the results screen as the back key brings it back from the
 * map: like with like.
 */
async function mapShownOnce(page: Page, geocodes: HeldGeocode[]): Promise<void> {
  await tap(page, "Show on Map");
  await until(() => geocodes.length > 0, "the first geocoder request of the first map");
  await page.keyboard.press("Escape");
  await page.waitForURL(/#byzipsearchresult$/);
  await resultsShown(page);
  for (const held of geocodes.splice(0)) await held.fail();
  await quiet(page);
}

async function mapRound(browser: Browser, origin: string): Promise<MapRound> {
  const bench = await openPage(browser, origin);
  const { page, cdp } = bench;
  try {
    await cdp.send("Performance.enable");
    const geocodes: HeldGeocode[] = [];
    await answerServices(page, pinCount, (answer, fail) => geocodes.push({ answer, fail }));
    await page.addInitScript({ path: probe });
    // From the landing screen, as a user comes; the probe stops watching for it once it is on display.
    await page.goto(`${origin}/`);
    await callProbe(page, "landingOnDisplay");
    await page.evaluate(() => {
      location.hash = "findanagent";
    });
    await screen(page).getByLabel("Zipcode").fill("90012");
    await tap(page, "Search");
    await resultsShown(page);
    await mapShownOnce(page, geocodes);
    const beforeMap = await documents(bench);

    await tap(page, "Show on Map");
    const pinMs: number[] = [];
    const pins = () => page.locator(pinSelector).count();
    await until(() => geocodes.length > 0, "the first geocoder request");
    await quiet(page);
    // Each pin's time runs from its answer to the quiet page that has asked for the next address.
    let before = await taskMs(bench);
    for (let pin = 1; pin <= pinCount; pin += 1) {
      await geocodes.shift()?.answer();
      if (pin < pinCount) await until(() => geocodes.length > 0, `the geocoder request after pin ${pin}`);
      else
        await page
          .locator(pinSelector)
          .nth(pinCount - 1)
          .waitFor({ state: "attached" });
      await quiet(page);
      const after = await taskMs(bench);
      pinMs.push(after - before);
      before = after;
    }
    if ((await pins()) !== pinCount) throw new Error(`The map shows ${await pins()} pins, not ${pinCount}.`);
    const onFinishedMap = await documents(bench);

    await page.keyboard.press("Escape");
    await page.waitForURL(/#byzipsearchresult$/);
    await resultsShown(page);
    const afterLeaving = await documents(bench);
    if (bench.errors.length > 0) throw new Error(`The app failed: ${bench.errors[0]?.message}`);
    return { pinMs, documents: { beforeMap, onFinishedMap, afterLeaving } };
  } finally {
    await bench.close();
  }
}

export async function mapPins(browser: Browser, origin: string): Promise<MapPinsFigure> {
  const measured: MapRound[] = [];
  for (let round = 0; round < rounds; round += 1) measured.push(await mapRound(browser, origin));
  const pinMs = Array.from({ length: pinCount }, (_, pin) =>
    median(measured.map((round) => round.pinMs[pin] ?? 0)),
  );
  const kept = (round: MapRound) => round.documents.afterLeaving - round.documents.beforeMap;
  const documents = measured.reduce((worst, round) => (kept(round) > kept(worst) ? round : worst)).documents;
  return { pinMs, documents };
}

type Pins = { from: number; to: number };

/**
 * Both the mean and the median must meet the goal: the mean holds every millisecond, but pins 1 and 2
 * also fetch the first tiles and zoom the view in, which the median of their twenty sets aside.
 */
export function mapPinsLine({ pinMs, documents }: MapPinsFigure): Checked {
  const times = ({ from, to }: Pins) => pinMs.slice(from - 1, to);
  const mean = (range: Pins) => times(range).reduce((sum, time) => sum + time, 0) / times(range).length;
  const middle = (range: Pins) => median(times(range));
  const side = (range: Pins) =>
    `pins ${range.from}–${range.to} mean ${mean(range).toFixed(1)} ms, median ${middle(range).toFixed(1)} ms`;
  const ratios = [mean(late) / mean(early), middle(late) / middle(early)];
  const met = (ok: boolean) => (ok ? "met" : "MISSED");
  const back = documents.afterLeaving - documents.beforeMap;
  const flat = ratios.every((ratio) => ratio <= pinCostGoal);
  const line =
    `results map, ${pinCount} addresses, main-thread time per pin (median of ${rounds} rounds): ` +
    `${side(late)}; ${side(early)}; ` +
    `ratio mean ${ratios[0]?.toFixed(2)}, median ${ratios[1]?.toFixed(2)} ` +
    `(goal at most ${pinCostGoal}: ${met(flat)}); ` +
    `documents after GC ${documents.beforeMap} before the map, ${documents.onFinishedMap} on the finished map, ` +
    `${documents.afterLeaving} after leaving it (${back >= 0 ? "+" : ""}${back}; goal +0: ${met(back <= 0)})`;
  return { line, met: flat && back <= 0 };
}
