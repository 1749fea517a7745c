/*
 * Logs in as a seeded policyholder and reads the policy, vehicle, driver and ID card screens in
 * the browser, comparing their text with that policyholder's data. Each test begins with the
 * shared login helper and then moves on through the buttons and links a user would press, so its
 * steps depend on the screen the step before left open. The last test logs off and checks that the
 * policy stays hidden when its addresses are visited again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/**
 * Ends by waiting for the success heading, so a caller can go straight on to controls that exist
 * after the login.
 */
async function logInAsJsmith(page: Page): Promise<void> {
  await page.goto("/#registerLogin");
  await screen(page).getByLabel("Username").fill("jsmith");
  await screen(page).getByLabel("Password").fill("Drive2024");
  // Without the exact match, a button with Login as just a part of its name would fit as well.
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

/**
 * Checks the policy summary that several screens repeat. The number is a parameter because the
 * screens differ in the space after the colon, and a text lookup does not overlook a missing
 * space.
 */
const policyLines = async (page: Page, number = "Policy #: ALD1002345") => {
  await expect(screen(page).getByText("My Auto")).toBeVisible();
  await expect(screen(page).getByText(number)).toBeVisible();
  await expect(screen(page).getByText("Status: Active")).toBeVisible();
};

test("jsmith reads every policy screen", async ({ page }) => {
  await logInAsJsmith(page);
  await screen(page).getByRole("button", { name: "View your Policy" }).click();
  await expect(screen(page).getByRole("heading", { name: "Policy Information" })).toBeVisible();
  await policyLines(page);

  await screen(page).getByRole("button", { name: "General Policy Information" }).click();
  await expect(screen(page).getByRole("heading", { name: "General Policy Information" })).toBeVisible();
  await policyLines(page, "Policy #:ALD1002345");
  await expect(screen(page).locator("#namedinsured")).toHaveText("Jordan Smith");
  // Just the shape is fixed: both dates fall on the first of a month, while months and years are
  // left open, so the test is not tied to one policy period.
  await expect(screen(page).locator("#policyperiod")).toHaveText(/^\d\d\/01\/\d{4} - \d\d\/01\/\d{4}$/);
  await expect(screen(page).locator("#residentialaddress")).toHaveText(
    "742, N Hill St, Apt 4B, Los Angeles, CA 90012",
  );
  await expect(screen(page).locator("#residentialphone")).toHaveText("P: 213-555-0117");

  await screen(page).getByRole("button", { name: "Vehicle Coverages and Premium" }).click();
  await expect(screen(page).getByRole("heading", { name: "Vehicle Coverages & Premium" })).toBeVisible();
  const premiums = screen(page).locator("#premiumlist li");
  // An array makes toHaveText check the number of items and their order too. Description and
  // amount sit in one item with no space between them, and the amount has no padding zero: 512.4,
  // not 512.40.
  await expect(premiums).toHaveText(["2019 Toyota Camry$512.4", "2012 Honda Civic$300.75"]);
  // The total is the sum of the two items above: 512.4 + 300.75 = 813.15.
  await expect(screen(page).locator("#totalpremium")).toHaveText("$813.15");

  // The index counts from 0, so this opens the second vehicle. Picking the second shows that the
  // choice is carried over to the next screen and is not simply the first vehicle.
  await premiums.nth(1).getByRole("button").click();
  await expect(page).toHaveURL(/#vehclecoverage$/);
  await expect(screen(page).locator("#vehicledescription")).toHaveText("2012 Honda Civic");
  await expect(screen(page).locator("#vehiclepremium")).toHaveText("$300.75");
  await expect(screen(page).locator("#coveragelist li")).toHaveText([
    "Bodily Injury Liability$15,000/$30,000",
    "Property Damage Liability$5,000",
    "Uninsured Motorist Bodily Injury$15,000/$30,000",
  ]);

  await screen(page).getByRole("button", { name: "Back" }).click();
  await screen(page).getByRole("button", { name: "Drivers" }).click();
  // A name given as a string also matches inside longer names, so Excluded Drivers would fit;
  // level 1 picks out the title of the screen.
  await expect(screen(page).getByRole("heading", { name: "Drivers", level: 1 })).toBeVisible();
  await expect(screen(page).locator("#driverslist li")).toHaveText([
    "Jordan SmithDOB:03/14/1978",
    "Casey SmithDOB:07/22/1981",
  ]);
  await expect(screen(page).getByRole("heading", { name: "Excluded Drivers" })).toBeVisible();
  // The excluded driver has a list of his own, and the exact comparison of the drivers list above
  // already proves that he is not in that one.
  await expect(screen(page).locator("#excludeddriverslist li")).toHaveText(["Riley SmithDOB:11/02/2006"]);
});

test("jsmith shows both sides of the ID card of the second vehicle", async ({ page }) => {
  await logInAsJsmith(page);
  await screen(page).getByRole("button", { name: "View your ID Card" }).click();
  await expect(screen(page).getByRole("heading", { name: "View ID Cards" })).toBeVisible();
  await policyLines(page);
  const vehicles = screen(page).locator("#idcardvehicles li");
  await expect(vehicles).toHaveText([
    "2019 Toyota CamryVIN: 4T1B11HK5KU200417",
    "2012 Honda CivicVIN: 2HGFB2F50CH500733",
  ]);

  // Again the second vehicle, so the description and VIN checked on the card have to come from the
  // one that was pressed.
  await vehicles.nth(1).getByRole("button").click();
  await expect(page).toHaveURL(/#viewIDFrontPage$/);
  const card = screen(page).locator(".id-card");
  await expect(card.getByRole("heading", { name: "Insurance ID Card" })).toBeVisible();
  await expect(card).toContainText("Alderbrook's Auto Insurance Company (ZORV # 40871)");
  await expect(screen(page).locator("#idpolicynumber")).toHaveText("ALD1002345");
  await expect(screen(page).locator("#idholdername")).toHaveText("Jordan Smith");
  await expect(screen(page).locator("#idholderaddress")).toHaveText(
    "742, N Hill St, Apt 4B, Los Angeles, CA 90012",
  );
  await expect(screen(page).locator("#idvehicle")).toHaveText("2012 Honda Civic");
  await expect(screen(page).locator("#idvin")).toHaveText("2HGFB2F50CH500733");
  await expect(
    screen(page).getByText(
      "THIS ID CARD WAS ISSUED FOR A POLICY THAT MEETS FINANCIAL RESPONSIBILITY LIMITS IN THE STATE IT WAS ISSUED",
    ),
  ).toBeVisible();

  await screen(page).getByRole("link", { name: "View Back Side" }).click();
  await expect(page).toHaveURL(/#viewIDBackPage$/);
  await expect(screen(page).getByRole("heading", { name: "If you were in car accident." })).toBeVisible();
  await expect(screen(page).getByText("If possible, move your vechile out of traffic")).toBeVisible();
  await expect(screen(page).getByText("1-888-555-0105")).toBeVisible();
  await expect(screen(page).getByText("1-800-555-0103")).toBeVisible();

  await screen(page).getByRole("link", { name: "View Front Side" }).click();
  await expect(page).toHaveURL(/#viewIDFrontPage$/);
  // The chosen vehicle has to survive the way to the back side and back again; a card that fell
  // back to the first vehicle would show the Camry here.
  await expect(screen(page).locator("#idvehicle")).toHaveText("2012 Honda Civic");
});

test("after a logoff neither a typed fragment nor the browser's Back shows the policy", async ({ page }) => {
  await logInAsJsmith(page);
  await screen(page).getByRole("button", { name: "View your Policy" }).click();
  await screen(page).getByRole("button", { name: "Drivers" }).click();
  // Makes sure the name was on the screen before the logoff, so that its absence later means
  // something.
  await expect(screen(page).getByText("Riley Smith")).toBeVisible();
  await screen(page).getByText("Log Off", { exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();

  await page.goBack();
  // The address does return to the drivers screen, yet Login is shown in its place: what counts is
  // the login state, not the fragment.
  await expect(page).toHaveURL(/#driversInfo$/);
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  // The whole container is searched, a leaving screen included, and the assertion retries until
  // the name is gone from it.
  await expect(page.locator("#container")).not.toContainText("Riley");

  // Just the fragment differs from the current address, so the browser stays in the same document
  // and the running app has to refuse the screen itself.
  await page.goto("/#viiewyourpolicy");
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(page.locator("#container")).not.toContainText("ALD1002345");
  await expect(page.locator("#container")).not.toContainText("Status:");
});
