// Route changes, app against least hash router, on the same hash changes in the same order. Both
// pages stay open and take turns in blocks, so a change in the machine's load weighs on both sides.
//
// The main run changes the route as soon as the previous screen has been rendered, which a quick
// thumb can do: the app then still has earlier screens sliding out. The memory readings come from
// that run: before it (after one warm-up round through the screens) and after it, on the same
// screen. A shorter run then changes one screen at a time, each once the previous slide has ended.
import type { Browser } from "@playwright/test";
import { type BenchPage, callProbe, type MemoryReading, openPage, readMemory } from "./browser.ts";
import type { RouteScreen } from "./capture.ts";

type Change = Pick<RouteScreen, "route" | "template">;

export interface RouteSide {
  /** Milliseconds from setting the route name to the new screen in the container, change by change. */
  quick: number[];
  oneAtATime: number[];
  before: MemoryReading;
  after: MemoryReading;
}

export interface RouteRuns {
  count: { quick: number; oneAtATime: number };
  app: RouteSide;
  router: RouteSide;
}

async function run(bench: BenchPage, changes: readonly Change[], oneAtATime = false): Promise<number[]> {
  const { times, wrong } = await callProbe<{ times: number[]; wrong: string[] }>(
    bench.page,
    "runChanges",
    changes,
    oneAtATime,
  );
  if (wrong.length > 0) throw new Error(`Wrong screens: ${wrong.slice(0, 3).join("; ")}.`);
  if (bench.errors.length > 0) throw new Error(`The page failed: ${bench.errors[0]?.message}`);
  return times;
}

async function start(
  browser: Browser,
  origin: string,
  path: string,
  warmUp: readonly Change[],
): Promise<BenchPage> {
  const bench = await openPage(browser, origin);
  await bench.page.goto(`${origin}${path}`);
  await callProbe(bench.page, "landingOnDisplay");
  await run(bench, warmUp);
  return bench;
}

/** Runs `changes` on both pages in `blocks` turns, the first side alternating; answers each side's times. */
async function inTurns(
  pages: { app: BenchPage; router: BenchPage },
  changes: readonly Change[],
  blocks: number,
  oneAtATime: boolean,
): Promise<{ app: number[]; router: number[] }> {
  const times = { app: [] as number[], router: [] as number[] };
  const size = Math.ceil(changes.length / blocks);
  for (let block = 0; block < blocks; block += 1) {
    const slice = changes.slice(block * size, (block + 1) * size);
    const sides = block % 2 === 0 ? (["app", "router"] as const) : (["router", "app"] as const);
    for (const side of sides) times[side].push(...(await run(pages[side], slice, oneAtATime)));
  }
  return times;
}

export async function routeChanges(
  browser: Browser,
  origin: string,
  paths: { app: string; router: string },
  screens: readonly RouteScreen[],
  count: { quick: number; oneAtATime: number },
): Promise<RouteRuns> {
  const cycle = screens.map(({ route, template }) => ({ route, template }));
  const rounds = (n: number) => {
    if (n % cycle.length !== 0) throw new Error(`${n} changes do not end on the screen they start from.`);
    return Array.from({ length: n }, (_, index) => cycle[index % cycle.length] as Change);
  };
  const pages = {
    app: await start(browser, origin, paths.app, cycle),
    router: await start(browser, origin, paths.router, cycle),
  };
  try {
    const before = { app: await readMemory(pages.app), router: await readMemory(pages.router) };
    const quick = await inTurns(pages, rounds(count.quick), 4, false);
    const after = { app: await readMemory(pages.app), router: await readMemory(pages.router) };
    const oneAtATime = await inTurns(pages, rounds(count.oneAtATime), 4, true);
    const side = (name: "app" | "router"): RouteSide => ({
      quick: quick[name],
      oneAtATime: oneAtATime[name],
      before: before[name],
      after: after[name],
    });
    return { count, app: side("app"), router: side("router") };
  } finally {
    await Promise.all([pages.app.close(), pages.router.close()]);
  }
}
