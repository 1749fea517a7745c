/**
 * The steps that bring the page to a screen as a user gets there: open a route, log in, tap through
 * to a screen, fill in a payment, add a claim photo, search by zip.
 */
import type { Page } from "@playwright/test";
import { appOnLanding } from "./app-start.ts";
import { addPhoto, redSquare } from "./claim-photos.ts";
import { card, check, fillIn, onFreshDatabase, screen } from "./payment-journeys.ts";
import { expect } from "./policy-violations.ts";
import { say, sayPattern } from "./walk-language.ts";

/**
 * Opens a route and waits until the app shows its screen. The landing screen comes with the page,
 * before the app runs; the app names the page after it once it has taken it over.
 */
export async function open(page: Page, route: string, heading: string): Promise<void> {
  await page.goto(`/#${route}`);
  await expect(screen(page).getByRole("heading", { name: say(heading), exact: true })).toBeAttached();
  if (route === "") await appOnLanding(page);
}

export async function logIn(page: Page, username = "jsmith", password = "Drive2024"): Promise<void> {
  await open(page, "registerLogin", "Login");
  await screen(page).getByLabel(say("Username")).fill(username);
  await screen(page).getByLabel(say("Password")).fill(password);
  await screen(page)
    .getByRole("button", { name: say("Login"), exact: true })
    .click();
  await expect(screen(page).getByRole("heading", { name: say("Successful Login") })).toBeVisible();
}

/**
 * Taps a control of the screen on display and waits for the next screen, with this heading, to take its
 * place. Screens share headings ("Payment Details", "Report a Claim"), so the heading alone could be
 * found on the screen tapped, before the route has changed.
 */
export async function tapOn(page: Page, control: { role: "button" | "link"; name: string }, heading: string) {
  const tapped = await screen(page).elementHandle();
  await screen(page)
    .getByRole(control.role, { name: say(control.name), exact: true })
    .click();
  await page.waitForFunction((left) => {
    const shown = document.querySelector("#container > .screen:not(.screen-out)");
    return shown !== null && shown !== left;
  }, tapped);
  await tapped?.dispose();
  await expect(
    screen(page)
      .getByRole("heading", { name: say(heading), exact: true })
      .first(),
  ).toBeVisible();
}

/**
 * The const assertion keeps the role as the literal "button"; widened to string it would not fit
 * the control type tapOn takes.
 */
export const button = (name: string) => ({ role: "button", name }) as const;
export const link = (name: string) => ({ role: "link", name }) as const;

/**
 * jsmith's payment type screen, with the amount due filled in and the method chosen, on a fresh
 * database: the journeys that pay leave the shared one with nothing due.
 */
export async function paymentType(page: Page, method: RegExp = /Credit \/ Debit card/): Promise<void> {
  await onFreshDatabase(page);
  await logIn(page);
  await screen(page)
    .getByRole("button", { name: say("Make a Payment") })
    .click();
  await expect(screen(page).getByLabel(say("Amount to Pay:"))).toHaveValue(/\d/);
  await screen(page)
    .getByRole("radio", { name: sayPattern(method) })
    .check();
}

export async function cardDetails(page: Page): Promise<void> {
  await paymentType(page);
  await tapOn(page, button("Continue"), "Payment Details");
  await expect(screen(page).getByRole("heading", { name: say("Credit/Debit Card Details") })).toBeVisible();
  await fillIn(page, card);
}

export async function checkDetails(page: Page): Promise<void> {
  await paymentType(page, /E-check \/ Bank Transfer/);
  await tapOn(page, button("Continue"), "Payment Details");
  await expect(
    screen(page).getByRole("heading", { name: say("E-check / Bank Transfer Details") }),
  ).toBeVisible();
  await fillIn(page, check);
}

/**
 * An empty menuButton stops at the policy menu, and heading is then not looked at. Otherwise the
 * button is tapped and heading must appear.
 */
export async function policyScreen(page: Page, menuButton: string, heading: string): Promise<void> {
  await logIn(page);
  await tapOn(page, button("View your Policy"), "Policy Information");
  if (menuButton) await tapOn(page, button(menuButton), heading);
}

export async function idCard(page: Page): Promise<void> {
  await logIn(page);
  await tapOn(page, button("View your ID Card"), "View ID Cards");
  await screen(page).locator("#idcardvehicles li").first().getByRole("button").click();
  await expect(screen(page).locator("#idvehicle")).toHaveText(say("2019 Toyota Camry"));
}

export async function claimHome(page: Page): Promise<void> {
  await open(page, "", "Home");
  await tapOn(page, link("Report a Claim"), "Report a Claim");
}

export async function accidentInfo(page: Page): Promise<void> {
  await claimHome(page);
  await tapOn(page, link("Accident Info"), "Accident Info");
}

export async function accidentPhotos(page: Page): Promise<void> {
  await claimHome(page);
  await tapOn(page, link("Accident Photo"), "Report a Claim");
  await expect(screen(page).getByRole("heading", { name: say("Accident Photos") })).toBeVisible();
}

export async function withPhoto(page: Page): Promise<void> {
  await accidentPhotos(page);
  await addPhoto(page, "Photo library", redSquare());
  await expect(screen(page).getByRole("img", { name: say("New accident photo") })).toHaveCount(1);
}

export async function zipResults(
  page: Page,
  searchRoute: string,
  heading: string,
  count: string | RegExp,
): Promise<void> {
  await open(page, searchRoute, heading);
  await screen(page).getByLabel(say("Zipcode")).fill("90012");
  await screen(page)
    .getByRole("button", { name: say("Search"), exact: true })
    .click();
  await expect(screen(page).locator("#numberOfAgents, #numberOfShops")).toHaveText(count);
}

export async function registrationFilled(page: Page): Promise<void> {
  await open(page, "registerLogin", "Login");
  await tapOn(page, button("Create Account"), "Account Registration");
  const form = screen(page);
  await form.getByLabel(say("Last Name")).fill("Quinlan");
  await form.getByLabel(say("Policy #")).fill("ALD1004567");
  await form.getByLabel(say("Date of Birth")).fill("05/30/1990");
  await form.getByLabel(say("Email Address")).fill("avery.quinlan@example.com");
  await form.getByLabel(say("Username")).fill("aquinlan");
  await form.getByLabel(sayPattern(/^Password\s*\*?$/)).fill("Sunny2026");
  await form.getByLabel(say("Password Hint")).fill("first car");
}

/** The build that runs the phone's own adapter, whose biometric keeps a login in the page's memory. */
export const nativeAdapterBuild = "http://127.0.0.1:5198/";

/**
 * In the native adapter's build: jsmith logged in by password, kept the login behind the fingerprint
 * and logged off; the login screen leads with the scan's button, the password form folded.
 */
export async function quickLoginKept(page: Page): Promise<void> {
  await page.goto(`${nativeAdapterBuild}#registerLogin`);
  await screen(page).getByLabel(say("Username")).fill("jsmith");
  await screen(page).getByLabel(say("Password")).fill("Drive2024");
  await screen(page)
    .getByRole("button", { name: say("Login"), exact: true })
    .click();
  await page
    .getByRole("alertdialog", { name: say("Log in with fingerprint next time?") })
    .getByRole("button", { name: say("Yes") })
    .click();
  await expect(screen(page).getByRole("heading", { name: say("Successful Login") })).toBeVisible();
  await screen(page)
    .getByRole("link", { name: say("Log Off") })
    .click();
  await expect(
    screen(page).getByRole("button", { name: say("Log in with fingerprint as jsmith") }),
  ).toBeVisible();
  await expect(screen(page).getByLabel(say("Username"))).toBeHidden();
}
