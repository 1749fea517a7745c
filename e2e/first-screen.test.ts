import type { Page, Route } from "@playwright/test";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/**
 * Holds back the app's start module, which the page fetches once its own first screen is painted,
 * until `release` is called. `requested` resolves once the page has asked for it, which shows that
 * the hold took effect.
 */
async function holdTheApp(page: Page): Promise<{ requested: Promise<void>; release(): void }> {
  let release = (): void => undefined;
  let seen = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const requested = new Promise<void>((resolve) => {
    seen = resolve;
  });
  await page.route(/\/assets\/start-[^/]+\.js$/, async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { requested, release };
}

test("the landing screen shows before the app has arrived, and a tap on it then is run", async ({ page }) => {
  const app = await holdTheApp(page);
  await page.goto("/");
  await app.requested;
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await expect(page).toHaveTitle("Alderbrook's Auto Insurance");

  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  app.release();

  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(page).toHaveURL(/#registerLogin$/);
});

test("a deep link shows no landing screen before its own screen", async ({ page }) => {
  const app = await holdTheApp(page);
  await page.goto("/#Faq");
  await app.requested;
  await expect(page.locator("#container > .screen")).toHaveCount(0);

  app.release();

  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await expect(page.locator("#container > .screen")).toHaveCount(1);
});
