/**
 * What the payment journeys share: the screen on display, the form entries of a card and of a bank
 * account, and a fresh database for a journey that must pay an invoice no other journey has paid.
 */
import type { Page } from "@playwright/test";
import { createApp, openDatabase } from "../../server/app.ts";
import { testSettings } from "../../src/service/test-settings.ts";

export const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

export const card = {
  "Card No:": "4111111111111111",
  "Expiration:": "1299",
  "CVV2:": "4242",
  "Name:": "Jordan Smith",
  "Zip Code:": "90012",
  "Address of Card Holder:": "742 N Hill St",
  "State:": "CA",
  "Email Id:": "jordan.smith@example.com",
};

export const check = {
  "Bank Name:": "First Example Bank",
  "Routing No:": "123456780",
  "Acct No:": "000123456789",
  "Acc Holder:": "Jordan Smith",
  "Address of Acc Holder:": "742 N Hill St Apt 4-B",
  "City:": "Los Angeles",
  "Zip Code:": "90012",
  "State:": "CA",
  "Email Id:": "jordan.smith@example.com",
};

export async function fillIn(page: Page, entries: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, text] of Object.entries(entries)) {
    await screen(page).getByLabel(label, { exact: false }).first().fill(text);
  }
}

/**
 * Answers the page's requests to the local services from a copy of them on a fresh database in this
 * process, for a journey that uses up data other journeys rely on (jsmith's unpaid invoice, the
 * policy without an account).
 */
export async function onFreshDatabase(page: Page): Promise<void> {
  const clock = { now: () => Date.now() };
  const services = createApp({ db: openDatabase(":memory:", { clock }), clock, settings: testSettings });
  await page.route(/^http:\/\/127\.0\.0\.1:870[1-4]\//, async (route) => {
    const request = route.request();
    const body = request.postDataBuffer();
    const answer = await services.fetch(request.url(), {
      method: request.method(),
      headers: await request.allHeaders(),
      body: body === null ? undefined : new Uint8Array(body),
    });
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}
