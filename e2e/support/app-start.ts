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
