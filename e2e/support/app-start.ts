import type { Page } from "@playwright/test";
import { expect } from "./policy-violations.ts";
import { say } from "./walk-language.ts";

/**
 * Waits for the app to run on the landing screen. The page paints that screen before the app's script
 * has arrived, and names itself after the screen once the app has taken it over; a test that sets
 * the store or listens beside the app waits for that, or the app's start would come after it.
 */
export async function appOnLanding(page: Page): Promise<void> {
  const home = say("Home");
  await expect(page).toHaveTitle(typeof home === "string" ? `${home} – Alderbrook's Auto Insurance` : home);
}

/**
 * Waits until the screen of `template` is on display alone and done sliding in. Read in one go in the
 * page, since a route change renders its screen a moment after the address changes: until then the
 * screen left is the only one in the page, and once the next is added both are, for the length of the
 * slide. The outgoing screen leaves on a timer while the incoming one's slide starts with its first
 * frame, which a busy machine draws late, so a measure taken once the outgoing screen has gone may
 * still find the incoming one half off the screen. Whatever property the slide animates, its
 * animations are the screen's own.
 */
export async function slideEnded(page: Page, template: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const screens = Array.from(document.querySelectorAll<HTMLElement>("#container > .screen"));
          const moving = screens
            .flatMap((el) => el.getAnimations())
            .filter((a) => a.playState !== "finished");
          return { screens: screens.map((el) => el.dataset.template), moving: moving.length };
        }),
      { intervals: [50, 100, 250] },
    )
    .toEqual({ screens: [template], moving: 0 });
}
