// Route changes, app against least hash router, on the same hash changes in the same order. Both
// pages (each its own renderer) run at the same time, so whatever else the machine is doing weighs
// on both sides alike.
//
// The main run changes the route as soon as the previous screen has been rendered, as a quick thumb
// can: the app then still has earlier screens sliding out. The memory readings come from that run:
// before it (after one warm-up round through the screens) and after it, on the same screen. A
// shorter run then changes one screen at a time at a steady pace, each once the previous slide has
// ended, as most people tap.
import type { Browser } from "@playwright/test";
import { type BenchPage, callProbe, type MemoryReading, openPage, readMemory } from "./browser.ts";
import type { RouteScreen } from "./capture.ts";

type Change = Pick<RouteScreen, "route" | "template">;

/** One screen at a time: longer than the app's slide (250 ms) and the removal of the old screen. */
export const paceMs = 400;

export interface RouteSide {
  /** Milliseconds from setting the route name to the new screen in the container, change by change. */
  quick: number[];
  oneAtATime: number[];
  before: MemoryReading;
  after: MemoryReading;
}

async function run(bench: BenchPage, changes: readonly Change[], pace = 0): Promise<number[]> {
  const { times, wrong } = await callProbe<{ times: number[]; wrong: string[] }>(
    bench.page,
    "runChanges",
    changes,
    pace,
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

type Sides<T> = { app: T; router: T };

async function both<T>(pages: Sides<BenchPage>, task: (page: BenchPage) => Promise<T>): Promise<Sides<T>> {
  const [app, router] = await Promise.all([task(pages.app), task(pages.router)]);
  return { app, router };
}

export async function routeChanges(
  browser: Browser,
  origin: string,
  paths: Sides<string>,
  screens: readonly RouteScreen[],
  count: { quick: number; oneAtATime: number },
): Promise<Sides<RouteSide>> {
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
    const before = await both(pages, readMemory);
    const quick = await both(pages, (page) => run(page, rounds(count.quick)));
    const after = await both(pages, readMemory);
    const oneAtATime = await both(pages, (page) => run(page, rounds(count.oneAtATime), paceMs));
    const side = (name: keyof Sides<unknown>): RouteSide => ({
      quick: quick[name],
      oneAtATime: oneAtATime[name],
      before: before[name],
      after: after[name],
    });
    return { app: side("app"), router: side("router") };
  } finally {
    await Promise.all([pages.app.close(), pages.router.close()]);
  }
}
