/**
 * What a browser keeps on its disk after a payment. A kept profile (a `--user-data-dir` that outlives
 * the browser) holds the session the browser restores after a crash, its caches and its form data;
 * after a card or an electronic check payment, no file in it may hold the card or the bank account.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/bootstrap.mjs";
import { appOnLanding } from "./support/app-start.ts";
import { card, check, fillIn, onFreshDatabase, screen } from "./support/payment-journeys.ts";
import { expectNoPolicyViolations, watchPolicyViolations } from "./support/policy-violations.ts";

/** The card of the README with a CVV2 and an expiry of their own, so a find can only be this payment's. */
const keptCard = { ...card, "Expiration:": "0938", "CVV2:": "8604" };

/** A digit next to a short number makes it part of another number, not the number itself. */
const isDigitByte = (byte: number | undefined) => byte !== undefined && byte >= 0x30 && byte <= 0x39;

/**
 * Where `text` stands in `bytes` as UTF-8 or UTF-16LE. A short text counts only as a token of its own,
 * with no digit on either side, since four digits in a row turn up in any binary file.
 */
function holds(bytes: Buffer, text: string, asToken: boolean): boolean {
  for (const [encoding, width] of [
    ["utf8", 1],
    ["utf16le", 2],
  ] as const) {
    const needle = Buffer.from(text, encoding);
    for (let at = bytes.indexOf(needle); at >= 0; at = bytes.indexOf(needle, at + 1)) {
      if (!asToken) return true;
      const before = bytes[at - width];
      const after = bytes[at + needle.length];
      const wide = (offset: number) => width === 1 || bytes[offset] === 0;
      const digitBefore = isDigitByte(before) && wide(at - width + 1);
      const digitAfter = isDigitByte(after) && wide(at + needle.length + 1);
      if (!digitBefore && !digitAfter) return true;
    }
  }
  return false;
}

/** Every file under `dir` that holds one of `secrets`, by secret. */
function filesHolding(dir: string, secrets: Readonly<Record<string, string>>): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    for (const [label, secret] of Object.entries(secrets)) {
      if (holds(bytes, secret, secret.length < 9)) {
        found[label] = [...(found[label] ?? []), path.slice(dir.length + 1)];
      }
    }
  }
  return found;
}

async function logIn(page: Page): Promise<void> {
  await page.goto("/#registerLogin");
  await screen(page).getByLabel("Username").fill("jsmith");
  await screen(page).getByLabel("Password").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

interface KeptPayment {
  method: RegExp;
  entries: Readonly<Record<string, string>>;
  secrets: Readonly<Record<string, string>>;
}

const payments: [string, KeptPayment][] = [
  [
    "a card payment",
    {
      method: /Credit \/ Debit card/,
      entries: keptCard,
      secrets: {
        "card number": keptCard["Card No:"],
        CVV2: keptCard["CVV2:"],
        expiry: keptCard["Expiration:"],
      },
    },
  ],
  [
    "an electronic check",
    {
      method: /E-check \/ Bank Transfer/,
      entries: check,
      secrets: { "routing number": check["Routing No:"], "account number": check["Acct No:"] },
    },
  ],
];

for (const [label, payment] of payments) {
  test(`after ${label} no file of a kept browser profile holds its numbers`, async () => {
    const { use } = test.info().project;
    const profile = mkdtempSync(join(tmpdir(), "alderbrook-kept-profile-"));
    let context: BrowserContext | undefined;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: use.launchOptions?.args,
        baseURL: use.baseURL,
        viewport: use.viewport,
      });
      const violations = await watchPolicyViolations(context);
      const page = context.pages()[0] ?? (await context.newPage());
      // The app does not take part of an invoice, and a payment of all of it would leave the other
      // journeys nothing to pay: the services answer from a fresh database of their own.
      await onFreshDatabase(page);
      await page.goto("/");
      await appOnLanding(page);
      await logIn(page);
      await screen(page).getByRole("button", { name: "Make a Payment" }).click();
      await expect(screen(page).getByLabel("Amount to Pay:")).toBeVisible();
      await screen(page).getByRole("radio", { name: payment.method }).check();
      await screen(page).getByRole("button", { name: "Continue", exact: true }).click();
      await fillIn(page, payment.entries);
      await screen(page).getByRole("button", { name: "Continue Payment" }).click();
      await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
      await screen(page).getByRole("button", { name: "Make Payment" }).click();
      await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
      await expect(screen(page).locator("#confrimationnum")).toHaveText(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
      expectNoPolicyViolations(violations);
      // Closing writes the session out, as the browser does when it quits.
      await context.close();
      context = undefined;

      expect(filesHolding(profile, payment.secrets)).toEqual({});
    } finally {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
