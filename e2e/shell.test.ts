/*
 * Checks the frame around the app's features: the landing screen, moving between screens and back,
 * leaving and restarting, losing the signal, and the slide between screens. Each test opens the
 * app itself and looks at the current screen through one shared locator. Login state is read from
 * the loginStatus entry in localStorage, which one test also sets directly to stand for a login.
 * The last tests run code inside the page, because animations and paint entries have to be read
 * there.
 */
import type { Page } from "@playwright/test";
import { appOnLanding } from "./support/app-start.ts";
import { bringSignalBack, takeSignalAway } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";

/**
 * While one screen replaces another, both can be in the container. Leaving out the outgoing one
 * keeps the locator to a single match, which Playwright's strict actions need.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

test("the app starts on the landing screen with four buttons and no Log Off", async ({ page }) => {
  await page.goto("/");
  const menu = screen(page).locator(".menu");
  await expect(menu.getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "View your ID Card" })).toBeVisible();
  await expect(menu.getByRole("link", { name: "Report a Claim" })).toBeVisible();
  await expect(menu.getByRole("link", { name: "Find an Agent" })).toBeVisible();
  // A hidden check also passes when the element does not exist at all, so this holds whether the
  // entry is concealed or left out.
  await expect(menu.getByText("View your Policy")).toBeHidden();
  await expect(screen(page).getByText("Log Off")).toBeHidden();
});

test("the footer leads to the FAQ and the contacts, and Back returns", async ({ page }) => {
  await page.goto("/");
  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await screen(page).getByRole("link", { name: "Contact Us" }).click();
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  await screen(page).getByRole("button", { name: "Back" }).click();
  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await expect(page).toHaveURL(/#Faq$/);
});

test("Back on the landing screen asks to exit; No stays, Yes closes the app", async ({ page }) => {
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await page.keyboard.press("Escape");
  const question = screen(page).getByText("Are you sure you want to exit Alderbrook's application?");
  await expect(question).toBeVisible();
  await screen(page).getByRole("button", { name: "No" }).click();
  await expect(question).toBeHidden();
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  // Asking a second time shows that answering No left the exit question working.
  await page.keyboard.press("Escape");
  await screen(page).getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("The app was closed.")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
});

test("offline, a public screen entered while logged in relabels its button Login and logs off", async ({
  page,
}) => {
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  // The landing screen can be visible before the app has started, so a status set on the strength
  // of the button alone might come too early.
  await appOnLanding(page);
  // The change shows on the next screen entered, which is why the FAQ is opened before its button
  // is read.
  await page.evaluate(() => localStorage.setItem("loginStatus", "logged"));
  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await expect(screen(page).locator("#faqloginButton")).toHaveText("Log Off");
  // Returns only after the page itself reports being offline, so the next change of screen is
  // surely made without a signal.
  await takeSignalAway(page);
  await screen(page).getByRole("link", { name: "Contact Us" }).click();
  await expect(screen(page).locator("#contactloginButton")).toHaveText("Login");
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
  await bringSignalBack(page);
});

test("Start again after an exit begins afresh on the landing screen, logged off", async ({ page }) => {
  // Starts on another route so that the bare address expected after the restart differs from the
  // one first opened.
  await page.goto("/#innerhome");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await page.keyboard.press("Escape");
  await screen(page).getByRole("button", { name: "Yes" }).click();
  await page.getByRole("button", { name: "Start again" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await expect(page.getByText("The app was closed.")).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
});

test("the first screen appears without a slide, so the browser records its largest paint", async ({
  page,
}) => {
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  // Counts the animations on the screen element itself; those of its children are not included.
  expect(await screen(page).evaluate((el) => el.getAnimations().length)).toBe(0);
  const paints = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The paint happened before this observer existed, and the buffered option hands over such
        // earlier entries.
        new PerformanceObserver((list) => resolve(list.getEntries().length)).observe({
          type: "largest-contentful-paint",
          buffered: true,
        });
        // If no entry comes, the promise settles with 0 after five seconds and the expectation
        // below fails clearly. After an earlier answer this call has no effect.
        setTimeout(() => resolve(0), 5000);
      }),
  );
  expect(paints).toBeGreaterThan(0);
});

/**
 * Changes the screen and looks at both screens in the task that puts the new one in, before any slide
 * ends. The new screen may wait for the features to load, so the look waits for it to come in.
 */
function changeScreen(page: Page, route: string) {
  // The route is passed as an argument because the function runs in the page, where the test's own
  // variables do not exist.
  return page.evaluate(
    (next) =>
      new Promise<{ slides: number; outgoing: string }>((resolve) => {
        const container = document.getElementById("container") as HTMLElement;
        // Observer callbacks run right after the task that changed the container, before a slide
        // can finish.
        const arrival = new MutationObserver(() => {
          const incoming = container.querySelector<HTMLElement>(":scope > .screen:not(.screen-out)");
          // Changes made while the landing screen is still the current one are passed over, and
          // the observer keeps waiting.
          if (incoming?.dataset.template === "landing") return;
          arrival.disconnect();
          const outgoing = container.querySelector<HTMLElement>(":scope > .screen-out");
          resolve({
            slides: incoming?.getAnimations().length ?? -1,
            outgoing: outgoing ? getComputedStyle(outgoing).display : "gone",
          });
        });
        // Observing has to begin before the hash changes, or a quick change of screen could be
        // missed.
        arrival.observe(container, { childList: true });
        window.location.hash = next;
      }),
    route,
  );
}

test.describe("the change of screens", () => {
  // Without a preference, one slide runs and the outgoing screen stays laid out beside it. With
  // reduced motion nothing slides and the outgoing screen is already undisplayed. The fallback
  // values -1 and "gone" match neither row, so a missing screen fails the test.
  for (const [motion, expected] of [
    ["no-preference", { slides: 1, outgoing: "flex" }],
    ["reduce", { slides: 0, outgoing: "none" }],
  ] as const) {
    test(`with ${motion} for reduced motion`, async ({ page }) => {
      // Set before the page loads, so the app sees the preference from its start.
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto("/");
      await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
      expect(await changeScreen(page, "Faq")).toEqual(expected);
      await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
    });
  }
});
