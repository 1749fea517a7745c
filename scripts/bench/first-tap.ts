// The first tap: a tap on the landing screen made as soon as the screen is painted, until the tapped
// screen is in the page, the app against its twin with a tiny hash router as its entry. Each tap is
// made on a fresh page in a fresh context of a touch phone, slowed down and uncached, the two sides in
// turn. Its time counts from the tap (when the browser took the touch in) and from the arrival of the
// page's entry script, both to the first frame rendered with the new screen in it (page-probe.js).
import type { Browser } from "@playwright/test";
import { callProbe, cpuSlowdown, openPage } from "./browser.ts";

/** What to tap on the landing screen, and the template of the screen it leads to. */
export interface TapTarget {
  name: string;
  selector: string;
  template: string;
}

export interface TapSide {
  /** Milliseconds from the tap to the first frame with the tapped screen, tap by tap. */
  fromTap: number[];
  /** Milliseconds from the entry script's arrival to that frame. */
  fromEntry: number[];
  /** Taps whose screen never came. */
  lost: number;
}

export interface FirstTaps {
  target: TapTarget;
  app: TapSide;
  router: TapSide;
}

/** A phone of the size most phones have now, tapped with a finger. */
const touchPhone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** How long a tapped screen is waited for before the tap counts as lost. */
const answerWithinMs = 10_000;

interface Answered {
  shownAt: number;
  tappedAt: number | null;
  entryAt: number;
}

async function tapOnce(
  browser: Browser,
  origin: string,
  path: string,
  target: TapTarget,
): Promise<{ fromTap: number; fromEntry: number } | null> {
  const bench = await openPage(browser, origin, cpuSlowdown, touchPhone);
  try {
    await bench.page.goto(`${origin}${path}`, { waitUntil: "commit" });
    const point = await callProbe<{ x: number; y: number }>(bench.page, "tapPoint", target.selector);
    await bench.page.touchscreen.tap(point.x, point.y);
    const answered = await callProbe<Answered | null>(
      bench.page,
      "tapAnswered",
      target.template,
      answerWithinMs,
    );
    if (bench.errors.length > 0) throw new Error(`${path} failed: ${bench.errors[0]?.message}`);
    if (!answered || answered.tappedAt === null) return null;
    return { fromTap: answered.shownAt - answered.tappedAt, fromEntry: answered.shownAt - answered.entryAt };
  } finally {
    await bench.close();
  }
}

function record(side: TapSide, tap: { fromTap: number; fromEntry: number } | null): void {
  if (!tap) {
    side.lost += 1;
    return;
  }
  side.fromTap.push(tap.fromTap);
  side.fromEntry.push(tap.fromEntry);
}

export async function firstTaps(
  browser: Browser,
  origin: string,
  paths: { app: string; router: string },
  target: TapTarget,
  rounds: number,
): Promise<FirstTaps> {
  // One pair first that counts for nothing: the first loads also pay for starting renderer processes.
  await tapOnce(browser, origin, paths.app, target);
  await tapOnce(browser, origin, paths.router, target);
  const result: FirstTaps = {
    target,
    app: { fromTap: [], fromEntry: [], lost: 0 },
    router: { fromTap: [], fromEntry: [], lost: 0 },
  };
  for (let round = 0; round < rounds; round += 1) {
    // Every other round starts with the router, so a drift in the machine's load weighs on both sides.
    const sides = round % 2 === 0 ? (["app", "router"] as const) : (["router", "app"] as const);
    for (const side of sides) record(result[side], await tapOnce(browser, origin, paths[side], target));
  }
  return result;
}
