import type { Page } from "@playwright/test";
import { expect } from "./policy-violations.ts";

/**
 * Waits for the app to run on the landing screen. The page paints that screen before the app's script
 * has arrived, and names itself after the screen once the app has taken it over; a test that sets
 * the store or listens beside the app waits for that, or the app's start would come after it.
 */
export async function appOnLanding(page: Page): Promise<void> {
  await expect(page).toHaveTitle("Home – Alderbrook's Auto Insurance");
}

/**
 * Waits for the change of screens to end: the screen on display alone in the page, and done sliding
 * in. The outgoing screen leaves on a timer while the incoming one's slide starts with its first
 * frame, which a busy machine draws late, so a measure taken once the outgoing screen has gone may
 * still find the incoming one half off the screen.
 */
export async function slideEnded(page: Page): Promise<void> {
  const screens = page.locator("#container > .screen");
  await expect(screens).toHaveCount(1);
  await expect.poll(() => screens.evaluate((el) => el.getAnimations().length)).toBe(0);
}
