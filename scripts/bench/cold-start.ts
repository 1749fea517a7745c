// Cold starts, app against static twin, in pairs. Each load is a fresh page in a fresh context,
// slowed down and uncached; its time is when the landing screen's mark came on display, counted from
// the start of the navigation (page-probe.js says what "on display" means).
import type { Browser } from "@playwright/test";
import { callProbe, openPage } from "./browser.ts";

export interface ColdStarts {
  app: number[];
  twin: number[];
  /** App over twin, pair by pair. */
  ratios: number[];
}

async function timeLoad(browser: Browser, origin: string, path: string): Promise<number> {
  const bench = await openPage(browser, origin);
  try {
    await bench.page.goto(`${origin}${path}`, { waitUntil: "commit" });
    const shownAt = await callProbe<number>(bench.page, "landingOnDisplay");
    if (bench.errors.length > 0) throw new Error(`${path} failed: ${bench.errors[0]?.message}`);
    return shownAt;
  } finally {
    await bench.close();
  }
}

export async function coldStarts(
  browser: Browser,
  origin: string,
  paths: { app: string; twin: string },
  pairs: number,
): Promise<ColdStarts> {
  // One pair first that counts for nothing: the first loads also pay for starting renderer processes.
  await timeLoad(browser, origin, paths.app);
  await timeLoad(browser, origin, paths.twin);
  const result: ColdStarts = { app: [], twin: [], ratios: [] };
  for (let pair = 0; pair < pairs; pair += 1) {
    // Every other pair starts with the twin, so a drift in the machine's load weighs on both sides.
    const appFirst = pair % 2 === 0;
    const first = await timeLoad(browser, origin, appFirst ? paths.app : paths.twin);
    const second = await timeLoad(browser, origin, appFirst ? paths.twin : paths.app);
    const [app, twin] = appFirst ? [first, second] : [second, first];
    result.app.push(app);
    result.twin.push(twin);
    result.ratios.push(app / twin);
  }
  return result;
}
