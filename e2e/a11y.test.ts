/**
 * Every screen in each state a user reaches it, checked by axe against the WCAG 2.2 A and AA rules.
 * A new screen or state is one more row.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

const wcag = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/** Opens a route and waits until its screen alone is in the page. */
async function open(page: Page, route: string, heading: string): Promise<void> {
  await page.goto(`/#${route}`);
  await expect(screen(page).getByRole("heading", { name: heading, exact: true })).toBeAttached();
}

async function logIn(page: Page): Promise<void> {
  await open(page, "registerLogin", "Login");
  await screen(page).getByLabel("Username").fill("jsmith");
  await screen(page).getByLabel("Password").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

interface Row {
  screen: string;
  state: string;
  /** Brings the page to the screen in that state, as a user gets there. */
  reach: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  { screen: "landing", state: "logged off", reach: (page) => open(page, "", "Home") },
  { screen: "login", state: "logged off", reach: (page) => open(page, "registerLogin", "Login") },
  {
    screen: "login",
    state: "with a notice",
    reach: async (page) => {
      await open(page, "registerLogin", "Login");
      await screen(page).getByRole("button", { name: "Login", exact: true }).click();
      await expect(page.getByRole("alertdialog")).toContainText("Please enter Username and Password.");
    },
  },
  {
    screen: "FAQ",
    state: "logged off",
    reach: (page) => open(page, "Faq", "Frequently Asked Questions"),
  },
  {
    screen: "landing",
    state: "with the exit confirmation",
    reach: async (page) => {
      await open(page, "", "Home");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("alertdialog", { name: /exit Alderbrook's application/ })).toBeVisible();
    },
  },
  { screen: "logged-in landing", state: "after a login", reach: logIn },
  {
    screen: "landing",
    state: "logged in, from the footer",
    reach: async (page) => {
      await logIn(page);
      await screen(page).getByRole("link", { name: "Home" }).click();
      await expect(screen(page).getByRole("button", { name: "View your Policy" })).toBeVisible();
    },
  },
  {
    screen: "closed-app panel",
    state: "after Yes",
    reach: async (page) => {
      await open(page, "", "Home");
      await page.keyboard.press("Escape");
      await screen(page).getByRole("button", { name: "Yes" }).click();
      await expect(page.getByRole("dialog", { name: "The app was closed." })).toBeVisible();
    },
  },
];

for (const row of rows) {
  test(`${row.screen}, ${row.state}: no WCAG 2.2 A or AA violation`, async ({ page }) => {
    await row.reach(page);
    await expect(page.locator(".screen-out")).toHaveCount(0);
    const { violations } = await new AxeBuilder({ page }).withTags(wcag).analyze();
    const found = violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
    expect(found).toEqual([]);
  });
}
