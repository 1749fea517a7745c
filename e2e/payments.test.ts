import { expect, type Page, test } from "@playwright/test";
import { card, check, fillIn, onFreshDatabase, screen } from "./support/payment-journeys.ts";

const notice = (page: Page) => page.getByRole("alertdialog");

const tokenRevoked =
  "Your Payment was revoked by Payment Gateway, Payment cannot be processed at this stage, please contact @ 800-555-0107.";
const saleRevoked =
  "We could not able to proceed the payment due to payment transaction was revoked by Payment gateway due to various reasons,Please make sure the details you provided are accurate,if so, please contact technical support @ 800-555-0107.";

/** Every request URL the page sends, so a journey can show that no secret travelled in one. */
function recordUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => urls.push(decodeURIComponent(request.url())));
  return urls;
}

async function expectNowhereOutsideMemory(page: Page, urls: readonly string[], secrets: readonly string[]) {
  const stored = await page.evaluate(() => Object.values(localStorage));
  for (const secret of secrets) {
    const short = secret.length < 9;
    const holds = (place: string) =>
      short ? place.split(/[^A-Za-z0-9]+/).includes(secret) : place.includes(secret);
    expect(stored.filter(holds)).toEqual([]);
    expect(urls.filter(holds)).toEqual([]);
  }
}

async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto("/#registerLogin");
  await screen(page).getByLabel("Username").fill(username);
  await screen(page).getByLabel("Password").fill(password);
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

async function startPayment(page: Page, method: RegExp): Promise<void> {
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(screen(page).getByLabel("Amount to Pay:")).toBeVisible();
  await screen(page).getByRole("radio", { name: method }).check();
  await screen(page).getByRole("button", { name: "Continue", exact: true }).click();
}

async function makePayment(page: Page): Promise<void> {
  await screen(page).getByRole("button", { name: "Continue Payment" }).click();
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  await screen(page).getByRole("button", { name: "Make Payment" }).click();
}

async function dismiss(page: Page, message: string): Promise<void> {
  await expect(notice(page)).toContainText(message);
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  await expect(notice(page)).toBeHidden();
}

test("the revoked cards each stop the payment with their notice, and nothing is charged", async ({
  page,
}) => {
  const urls = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await fillIn(page, { ...card, "Card No:": "4000000000000002" });
  await makePayment(page);
  await dismiss(page, tokenRevoked);
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();

  await screen(page).getByRole("button", { name: "Back" }).click();
  await expect(screen(page).getByLabel("Card No:")).toHaveValue("4000000000000002");
  await screen(page).getByLabel("Card No:").fill("4000000000000028");
  await makePayment(page);
  await dismiss(page, saleRevoked);
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  await expectNowhereOutsideMemory(page, urls, ["4000000000000002", "4000000000000028", "4242"]);
});

test("jsmith pays the invoice of $120.50 by card and reads the confirmation number", async ({ page }) => {
  const urls = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");
  await fillIn(page, card);
  await expect(screen(page).getByRole("img", { name: "Visa" })).toHaveCSS("opacity", "1");
  await expect(screen(page).getByRole("img", { name: "Mastercard" })).toHaveCSS("opacity", "0.3");
  await makePayment(page);

  await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
  await expect(screen(page).getByText("Your payment was successful")).toBeVisible();
  const number = await screen(page).locator("#confrimationnum").textContent();
  expect(number).toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
  expect(await page.evaluate(() => localStorage.getItem("transctnid"))).toBe(number);
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");
  await expectNowhereOutsideMemory(page, urls, [card["Card No:"], card["CVV2:"]]);

  await screen(page).getByRole("link", { name: "Home" }).click();
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(
    screen(page).getByText("A payment has been applied to your account.", { exact: false }),
  ).toBeVisible();
});

test("mpaid reaches the already-paid screen with the policy number, the amount and the call button", async ({
  page,
}) => {
  await logIn(page, "mpaid", "Paid2024");
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(page).toHaveURL(/#alreadyPaid$/);
  await expect(screen(page).getByText("Policy Number : ALD1003456")).toBeVisible();
  await expect(screen(page).getByText("Amount Due : $98")).toBeVisible();
  await expect(screen(page).getByRole("button", { name: "800-555-0103" })).toBeVisible();
});

test("on a fresh database, jsmith pays by electronic check and reads the confirmation number", async ({
  page,
}) => {
  await onFreshDatabase(page);
  const urls = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /E-check \/ Bank Transfer/);
  await fillIn(page, check);
  await makePayment(page);
  await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
  await expect(screen(page).locator("#confrimationnum")).toHaveText(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
  await expect(screen(page).locator("#PDcharges")).toHaveText("$ 1.5");
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 122");
  await expectNowhereOutsideMemory(page, urls, [check["Routing No:"], check["Acct No:"]]);
});
