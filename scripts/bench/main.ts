// `npm run bench`: builds the app as `npm start` does, serves the build on a port of its own (the
// landing screen asks no back end, so the local services are not started) and measures it in the
// system Chromium at a 4x CPU slowdown with the cache off, against pages that do the least possible:
// a static twin of the landing screen, and a hash router that only swaps in the same screens' markup
// (on the twin, as its entry script, for a tap made at the first paint). Prints one line per figure,
// both sides of each ratio. Two figures measure the app at scale: the renderer's memory with 20 claim
// photos against one, and a results list of 500 agents against 10, with answers the bench makes
// itself. A figure with a goal says whether it met it, and a goal missed fails the run.
// `npm run bench -- --trace start.json` also writes a Chromium trace of one slowed-down cold start of
// the app; `npm run bench -- --only first-tap` (or another of `parts`, several comma-separated)
// measures those figures alone, for work on one of them: a run that meets every goal is a whole run.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import type { Browser } from "@playwright/test";
import { buildApp } from "../app-build.ts";
import { describeFirstScreen, measureFirstScreen } from "../first-screen-bytes.ts";
import {
  blankPath,
  callProbe,
  cpuSlowdown,
  launchChromium,
  measuredSlowdown,
  openPage,
  viewport,
} from "./browser.ts";
import { captureApp } from "./capture.ts";
import { coldStarts } from "./cold-start.ts";
import { firstTaps, type TapTarget } from "./first-tap.ts";
import { longList } from "./long-list.ts";
import { mapPins, mapPinsLine } from "./map-pins.ts";
import { mapOpens, mapOpensLine } from "./map-second-open.ts";
import { makePhotos, photoMemory } from "./photo-memory.ts";
import { leastHashRouter, routerScript, staticTwin, tinyRouterPage } from "./reference-pages.ts";
import {
  type Checked,
  coldStartLine,
  firstTapLine,
  listLine,
  memoryLine,
  photoLine,
  routeLine,
} from "./report.ts";
import { paceMs, routeChanges } from "./route-change.ts";
import { serveStatic } from "./static-server.ts";

/** Eight screens that open without a login and without a request, the landing screen last. */
const routes = [
  "Faq",
  "contactus",
  "generalQ",
  "coverageQ",
  "claimsQ",
  "reportaclaim",
  "createAccount",
  "mainlanding",
];
/** Two controls of the landing screen a first tap may take: a footer icon, and a menu button. */
const tapTargets: readonly TapTarget[] = [
  { name: "the FAQ", selector: "#container a[href='#Faq']", template: "faq" },
  { name: "Find an Agent", selector: "#container a[href='#findanagent']", template: "findAnAgent" },
];
const tapRounds = 10;
const pairs = 15;
const changes = { quick: 1_000, oneAtATime: 96 };
const paths = {
  app: "/",
  twin: "/bench-twin.html",
  router: "/bench-router.html",
  tapRouter: "/bench-tap-router.html",
  tapRouterScript: "/bench-tap-router.js",
};
const photoCount = 20;
const listCounts = { long: 500, short: 10 };
const listRounds = 5;

/** The figures a run may be narrowed to, each measured by one step of the bench. */
const parts = ["cold-start", "first-tap", "route-change", "photos", "list", "map"] as const;
type Part = (typeof parts)[number];

function chosenParts(only: string | undefined): ReadonlySet<Part> {
  if (only === undefined) return new Set(parts);
  const named = only.split(",").map((name) => name.trim());
  const unknown = named.filter((name) => !(parts as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`No such part: ${unknown.join(", ")}; the parts are ${parts.join(", ")}.`);
  return new Set(named as Part[]);
}

async function traceColdStart(browser: Browser, origin: string, file: string): Promise<void> {
  const traced = await openPage(browser, origin);
  try {
    await browser.startTracing(traced.page, { path: file, screenshots: true });
    await traced.page.goto(`${origin}${paths.app}`, { waitUntil: "commit" });
    await callProbe(traced.page, "landingOnDisplay");
    await browser.stopTracing();
  } finally {
    await traced.close();
  }
}

async function bench(
  trace: string | undefined,
  measured: ReadonlySet<Part>,
  cleanUp: (() => unknown)[],
): Promise<void> {
  const began = Date.now();
  const outDir = mkdtempSync(join(tmpdir(), "alderbrook-bench-"));
  cleanUp.push(() => rmSync(outDir, { recursive: true, force: true }));
  buildApp(outDir);
  const firstScreen = measureFirstScreen(outDir);
  const server = await serveStatic(outDir, Number(process.env.BENCH_PORT ?? 5211));
  cleanUp.push(() => server.close());
  server.page(blankPath, "<!doctype html><title>bench</title>");
  const browser = await launchChromium();
  cleanUp.push(() => browser.close());

  const slowdown = await measuredSlowdown(browser, server.origin);
  const cores = cpus().length;
  console.log(
    `bench: Chromium ${browser.version()} at ${server.origin}, CPU slowdown ${cpuSlowdown}× ` +
      `(measured ${slowdown.toFixed(1)}×), cache off, ${viewport.width}×${viewport.height}, ` +
      `load average ${loadavg()[0]?.toFixed(1)} on ${cores} cores`,
  );
  if (slowdown < cpuSlowdown * 0.6)
    throw new Error("The CPU slowdown did not take effect; the figures would mean nothing.");

  const capture = await captureApp(browser, server.origin, routes);
  const twin = staticTwin(capture.landingPage, readFileSync(join(outDir, "index.html"), "utf8"));
  server.page(paths.twin, twin);
  const markupByRoute = Object.fromEntries(capture.screens.map((screen) => [screen.route, screen.markup]));
  server.page(paths.router, leastHashRouter(twin, markupByRoute));
  const tapped = await captureApp(browser, server.origin, ["Faq", "findanagent"]);
  server.script(
    paths.tapRouterScript,
    routerScript(Object.fromEntries(tapped.screens.map((screen) => [screen.route, screen.markup]))),
  );
  server.page(paths.tapRouter, tinyRouterPage(twin, paths.tapRouterScript));

  const missed: string[] = [];
  const report = (name: string, checked: Checked) => {
    console.log(checked.line);
    if (!checked.met) missed.push(name);
  };
  if (measured.has("cold-start")) {
    report("cold start", coldStartLine(await coldStarts(browser, server.origin, paths, pairs)));
  }
  for (const target of measured.has("first-tap") ? tapTargets : []) {
    const tapPaths = { app: paths.app, router: paths.tapRouter };
    report(
      `first tap on ${target.name}`,
      firstTapLine(await firstTaps(browser, server.origin, tapPaths, target, tapRounds)),
    );
  }
  if (measured.has("route-change")) {
    const route = await routeChanges(browser, server.origin, paths, capture.screens, changes);
    report(
      "quick route changes",
      routeLine(
        `over ${routes.length} screens, each once the previous screen is rendered`,
        route.app.quick,
        route.router.quick,
      ),
    );
    report(
      "route changes one at a time",
      routeLine(
        `one screen at a time, every ${paceMs} ms once the previous slide has ended`,
        route.app.oneAtATime,
        route.router.oneAtATime,
      ),
    );
    console.log(memoryLine("app", changes.quick, route.app.before, route.app.after));
    console.log(memoryLine("least hash router", changes.quick, route.router.before, route.router.after));
  }
  if (measured.has("photos")) {
    const photos = await makePhotos(browser, server.origin, photoCount);
    report("claim photos", photoLine(await photoMemory(browser, server.origin, photos)));
  }
  if (measured.has("list")) {
    const lists = await longList(browser, server.origin, listCounts, listRounds);
    report("long results list", listLine(lists.long, lists.short));
  }
  if (measured.has("map")) {
    report("results map", mapPinsLine(await mapPins(browser, server.origin)));
    report("results map opened again", mapOpensLine(await mapOpens(browser, server.origin)));
  }
  console.log(`first-screen bytes of the production build: ${describeFirstScreen(firstScreen)}`);

  if (trace) {
    await traceColdStart(browser, server.origin, resolve(trace));
    console.log(`trace of one cold start of the app: ${resolve(trace)}`);
  }
  const load = loadavg()[0] ?? 0;
  const busy = load > cores / 2 ? "; the machine was busy: compare the ratios rather than the times" : "";
  console.log(
    `done in ${((Date.now() - began) / 1000).toFixed(0)} s, load average ${load.toFixed(1)}${busy}`,
  );
  if (missed.length > 0) throw new Error(`Goals missed: ${missed.join(", ")}.`);
}

const { values: options } = parseArgs({
  options: { trace: { type: "string" }, only: { type: "string" } },
});
const cleanUp: (() => unknown)[] = [];
const stop = async () => {
  for (const step of cleanUp.splice(0).reverse()) await step();
};
process.once("SIGINT", () => void stop().then(() => process.exit(130)));
try {
  await bench(options.trace, chosenParts(options.only), cleanUp);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stop();
}
