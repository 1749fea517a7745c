/** The app with a keyboard alone: Tab, Shift+Tab, Enter, Escape (the back key) and typing. */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/policy-violations.ts";

/**
 * A screen marked screen-out is left out, so a lookup by role or label cannot match a control that
 * is on its way off the page.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/** Presses Tab until the control has focus, as a keyboard user looks for it. */
async function tabTo(page: Page, control: Locator, backwards = false): Promise<void> {
  // Focus is tested before each press, so a control that already has it costs no key. The loop
  // does not look again after its twentieth press; the assertion below covers that last move and
  // fails the test if the control was not reached.
  for (let press = 0; press < 20; press += 1) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  await expect(control).toBeFocused();
}

test("log in, open the policy and leave through the exit confirmation with the keyboard alone", async ({
  page,
}) => {
  await page.goto("/");
  await tabTo(page, screen(page).getByRole("button", { name: "Make a Payment" }));
  await page.keyboard.press("Enter");
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();

  await tabTo(page, screen(page).getByLabel("Username"));
  await page.keyboard.type("jsmith");
  // One plain Tab instead of tabTo, because the password field has to be the very next stop after
  // the username.
  await page.keyboard.press("Tab");
  await expect(screen(page).getByLabel("Password")).toBeFocused();
  await page.keyboard.type("Drive2024");
  await page.keyboard.press("Enter");
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
  // Storage is read once, without retrying, so this has to come after the wait for the heading.
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("logged");

  await tabTo(page, screen(page).getByRole("button", { name: "View your Policy" }));
  await page.keyboard.press("Enter");
  await expect(screen(page).getByRole("heading", { name: "Policy Information" })).toBeVisible();
  // Escape depends on the screen: here it goes back from the policy to Successful Login, and
  // pressed again there it opens the exit confirmation.
  await page.keyboard.press("Escape");
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();

  await page.keyboard.press("Escape");
  const dialog = page.getByRole("alertdialog", {
    name: "Are you sure you want to exit Alderbrook's application?",
  });
  await expect(dialog).toBeVisible();
  const yes = dialog.getByRole("button", { name: "Yes" });
  const no = dialog.getByRole("button", { name: "No" });
  // Focus starts on No, goes to Yes, wraps round to No and returns to Yes on Shift+Tab. The wrap
  // proves that Tab stays among the dialog's buttons and does not reach the screen behind it.
  await expect(no).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(yes).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(no).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(yes).toBeFocused();
  await page.keyboard.press("Enter");

  await expect(page.getByRole("dialog", { name: "The app was closed." })).toBeVisible();
  await expect(page.getByRole("button", { name: "Start again" })).toBeFocused();
  // Confirming the exit also ends the login, so the stored status has to change from logged to
  // loggedoff.
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
});

test("the back key closes the exit confirmation as No does, and focus goes back where it was", async ({
  page,
}) => {
  await page.goto("/");
  const report = screen(page).getByRole("link", { name: "Report a Claim" });
  // The link is given focus first, so that there is a known place for focus to return to when the
  // dialog closes.
  await tabTo(page, report);
  await page.keyboard.press("Escape");
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByRole("button", { name: "No" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(report).toBeFocused();
  await expect(page).toHaveURL(/\/$/);
});

test("a screen opened from far down the one before starts at its top", async ({ page }) => {
  await page.goto("/#coverageQ");
  await expect(screen(page).getByRole("heading", { name: "Coverages Questions" })).toBeVisible();
  await page.mouse.wheel(0, 1500);
  // The wheel call does not wait for the scrolling to happen, hence the poll. Being well past 500
  // first gives the later check for 0 its meaning.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
  await screen(page).getByRole("link", { name: "Contact Us" }).click();
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeInViewport();
});
