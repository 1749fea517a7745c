/**
 * Trips to the background as a phone makes them: the page hidden and shown again, as when the dialler
 * or another app comes up and the user comes back.
 */
import type { Page } from "@playwright/test";

/** The app goes to the background, as when the dialler or the map app comes up, and comes back. */
export async function tripToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setState = (state: string) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setState("hidden");
    setState("visible");
  });
}

/** Counts the page's trips to the background from now on; the answer reads the count so far. */
export async function countTripsAway(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { tripsAway: number };
    counted.tripsAway = 0;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") counted.tripsAway += 1;
    });
  });
  return () => page.evaluate(() => (window as unknown as { tripsAway: number }).tripsAway);
}
