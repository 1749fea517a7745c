// The results map opened twice: 20 generated agents at their own addresses, the geocoder answering
// at once, the app's own 900 ms pause after each answer left as it is. The first open finds every
// position through the geocoder, one after another; the second, after the back key, finds them all
// kept, and must show its 20 pins within a second of the tap.
import type { Browser, Page } from "@playwright/test";
import { callProbe, openPage } from "./browser.ts";
import { answerServices } from "./map-pins.ts";
import type { Checked } from "./report.ts";

export const pinCount = 20;
/** Goal: the second open shows every pin within this many milliseconds of the tap. */
export const secondOpenGoalMs = 1000;

export interface MapOpens {
  /** Milliseconds from the tap on Show on Map to the last of the pins on the map. */
  firstMs: number;
  secondMs: number;
}

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/**
 * Taps Show on Map in the page and times, in the page, how long until all the pins are on the map.
 * Written as page script text: the bench's own functions, once compiled, name helpers the page lacks.
 */
function timeToAllPins(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const pins = () => document.querySelectorAll("#map-canvas .leaflet-marker-icon").length;
    const button = document.querySelector(
      '#container > .screen:not(.screen-out) [data-action="displayAgentOnMap"]',
    );
    if (!button) {
      reject(new Error("No Show on Map on the screen."));
      return;
    }
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (pins() < ${pinCount}) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    button.click();
  })`) as Promise<number>;
}

async function resultsShown(page: Page): Promise<void> {
  await screen(page)
    .locator(".locator-entry")
    .nth(pinCount - 1)
    .waitFor({ state: "attached" });
}

export async function mapOpens(browser: Browser, origin: string): Promise<MapOpens> {
  const bench = await openPage(browser, origin);
  const { page } = bench;
  try {
    await answerServices(page, pinCount, (answer) => void answer());
    await page.goto(`${origin}/`);
    await callProbe(page, "landingOnDisplay");
    await page.evaluate(() => {
      location.hash = "findanagent";
    });
    await screen(page).getByLabel("Zipcode").fill("90012");
    await screen(page).getByRole("button", { name: "Search", exact: true }).dispatchEvent("click");
    await resultsShown(page);
    const firstMs = await timeToAllPins(page);
    await page.keyboard.press("Escape");
    await page.waitForURL(/#byzipsearchresult$/);
    await resultsShown(page);
    const secondMs = await timeToAllPins(page);
    if (bench.errors.length > 0) throw new Error(`The app failed: ${bench.errors[0]?.message}`);
    return { firstMs, secondMs };
  } finally {
    await bench.close();
  }
}

export function mapOpensLine({ firstMs, secondMs }: MapOpens): Checked {
  const met = secondMs <= secondOpenGoalMs;
  return {
    line:
      `results map, ${pinCount} addresses, from the tap to every pin on the map: first open ` +
      `${(firstMs / 1000).toFixed(1)} s (each address asked in turn), second open ${secondMs.toFixed(0)} ms ` +
      `(positions kept; goal at most ${secondOpenGoalMs} ms: ${met ? "met" : "MISSED"})`,
    met,
  };
}
