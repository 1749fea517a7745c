/**
 * What the payment journeys share: the screen on display, the form entries of a card and of a bank
 * account, and a fresh database for a journey that must pay an invoice no other journey has paid.
 */
import type { Page } from "@playwright/test";
import { createApp, openDatabase, seedDatabase } from "../../server/app.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { say } from "./walk-language.ts";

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
    await screen(page).getByLabel(say(label), { exact: false }).first().fill(text);
  }
}

/**
 * What can befall a request on its way: dropped before it arrives, carried out with its answer lost, or
 * answered by the service with a JSON body of its own, with nothing carried out.
 */
export type Mishap = "dropped" | "answer lost" | { answered: unknown };

export interface RequestMishap {
  url: RegExp;
  mishap: Mishap;
}

/** The fresh database's stand-ins, asked directly. */
export interface FreshServices {
  /** Sales the posting stand-in completed. */
  sales(): number;
  /** Payments the policy stand-in recorded from the app. */
  records(): number;
  /** How many of the mishaps asked for have befallen a request. */
  mishapsDone(): number;
}

/**
 * Answers the page's requests to the local services from a copy of them on a fresh database in this
 * process, for a journey that uses up data other journeys rely on (jsmith's unpaid invoice, the
 * policy without an account). Each mishap befalls the first request whose URL (without its query)
 * matches it.
 */
export async function onFreshDatabase(
  page: Page,
  mishaps: readonly RequestMishap[] = [],
): Promise<FreshServices> {
  const clock = { now: () => Date.now() };
  const db = openDatabase(":memory:", { seed: (fresh) => seedDatabase(fresh, clock) });
  const services = createApp({ db, clock, settings: testSettings });
  const waiting = [...mishaps];
  let done = 0;
  await page.route(/^http:\/\/127\.0\.0\.1:870[1-4]\//, async (route) => {
    const request = route.request();
    const path = request.url().split("?")[0] ?? "";
    // A preflight of the browser's own is no request of the app's.
    const befalls = request.method() === "OPTIONS" ? -1 : waiting.findIndex(({ url }) => url.test(path));
    const mishap = befalls >= 0 ? waiting.splice(befalls, 1)[0]?.mishap : undefined;
    if (mishap === "dropped") {
      done += 1;
      await route.abort("connectionrefused");
      return;
    }
    if (typeof mishap === "object") {
      done += 1;
      const origin = (await request.allHeaders()).origin ?? "*";
      await route.fulfill({
        json: mishap.answered,
        headers: { "Access-Control-Allow-Origin": origin, Vary: "Origin" },
      });
      return;
    }
    const body = request.postDataBuffer();
    const answer = await services.fetch(request.url(), {
      method: request.method(),
      headers: await request.allHeaders(),
      body: body === null ? undefined : new Uint8Array(body),
    });
    if (mishap === "answer lost") {
      done += 1;
      await route.abort("connectionreset");
      return;
    }
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  return {
    sales: () => count("SELECT COUNT(*) AS n FROM sales"),
    records: () => count("SELECT COUNT(*) AS n FROM payment_records WHERE source = 'APP'"),
    mishapsDone: () => done,
  };
}
