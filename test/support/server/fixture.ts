import { createHmac } from "node:crypto";
import OAuth from "oauth-1.0a";
import { createApp, type LocalServices } from "../../../server/app.ts";
import { openDatabase } from "../../../server/db/database.ts";
import type { Db } from "../../../server/db/db.ts";
import type { Clock } from "../../../server/deps/service-deps.ts";
import { seedDatabase } from "../../../server/seed/seed.ts";
import { testSettings } from "../../../settings/test-settings.ts";
import { TEST_PASSWORD_COST } from "./password-cost.ts";

/** The instant every test starts at: 23 December 2026, 10:00 UTC. */
export const START = Date.UTC(2026, 11, 23, 10, 0, 0);

export interface TestClock extends Clock {
  advance(ms: number): void;
}

export function testClock(start = START): TestClock {
  let now = start;
  return {
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
  };
}

export interface Fixture {
  db: Db;
  clock: TestClock;
  services: LocalServices;
}

/**
 * A new in-memory database, seeded as on a first start; its term and due dates are laid out around
 * `clock`'s day and its passwords are hashed at the tests' cheap cost.
 */
export function freshDatabase(clock: Clock): Db {
  return openDatabase(":memory:", { seed: (db) => seedDatabase(db, clock, TEST_PASSWORD_COST) });
}

/** The four back ends over a new in-memory database, seeded as on a first start. */
export function freshServices(): Fixture {
  const clock = testClock();
  const db = freshDatabase(clock);
  return {
    db,
    clock,
    services: createApp({ db, clock, settings: testSettings, passwordCost: TEST_PASSWORD_COST }),
  };
}

export const POLICY_BASE = testSettings.zorv_service;

export interface SigningOptions {
  consumerKey?: string;
  secret?: string;
  /** Seconds since 1970; the fixture clock's time unless given. */
  timestamp?: number;
  nonce?: string;
}

export interface SendOptions extends SigningOptions {
  /** The address the request comes from; without it, the request has no connection. */
  from?: string;
  headers?: Record<string, string>;
}

/**
 * Signs a request URL with the oauth-1.0a package, independently of the service's own code, and puts the
 * protocol parameters in the query string as the app does.
 */
export function signUrl(method: string, url: string, clock: Clock, options: SigningOptions = {}): string {
  const oauth = new OAuth({
    consumer: {
      key: options.consumerKey ?? testSettings.consumer_key,
      secret: options.secret ?? testSettings.auth_key,
    },
    signature_method: "HMAC-SHA1",
    hash_function: (base, key) => createHmac("sha1", key).update(base).digest("base64"),
  });
  oauth.getTimeStamp = () => options.timestamp ?? Math.floor(clock.now() / 1000);
  if (options.nonce) {
    const nonce = options.nonce;
    oauth.getNonce = () => nonce;
  }
  const signed = oauth.authorize({ url, method });
  const query = Object.entries(signed)
    .map(([name, value]) => [oauth.percentEncode(name), oauth.percentEncode(String(value))])
    .sort(([a = ""], [b = ""]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join("&");
  return `${url}?${query}`;
}

/** Sends a signed request to the policy service, as the app's signed client does. */
export function sendSigned(
  { services, clock }: Fixture,
  method: "GET" | "POST",
  operation: string,
  body?: unknown,
  options: SendOptions = {},
): Promise<Response> {
  const url = signUrl(method, `${POLICY_BASE}${operation}`, clock, options);
  const fetch = options.from === undefined ? services.fetch : services.fetchFrom(options.from);
  return fetch(url, {
    method,
    headers: { "Content-Type": "application/json;charset=utf-8", ...options.headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Posts a form-encoded body, as the app sends to the payment API and the posting service; a list of pairs
 * can give a field more than once.
 */
export function postForm(
  services: LocalServices,
  url: string,
  fields: Record<string, string> | [string, string][],
): Promise<Response> {
  return services.fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
    body: new URLSearchParams(fields).toString(),
  });
}

export const TOKENISE_URL = `${testSettings.paymnt_service}payments/account`;
export const POSTING_BASE = `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/`;

/**
 * Tokenises the account in `form` and sells the token for the policy and user the form names, as the
 * app's payment chain does before it records the payment. Answers the token and the sale's answer.
 */
export async function sellPayment(
  services: LocalServices,
  form: Record<string, string>,
): Promise<{ token: string; sale: { payment_token_status?: string } }> {
  const tokenised = (await (await postForm(services, TOKENISE_URL, form)).json()) as {
    data: { payment_token: string };
  };
  const token = tokenised.data.payment_token;
  const sold = await postForm(services, `${POSTING_BASE}api_sale_wrapper.cfm`, {
    public_key: testSettings.pub_key,
    payment_token: token,
    account_number: form.account_number ?? "",
    customer_identifier: form.customer_identifier ?? "",
    user_identifier: form.user_identifier ?? "",
  });
  return { token, sale: ((await sold.json()) as { data: { payment_token_status?: string } }).data };
}

/** The card form as the app sends it, in its order. */
export function cardForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    key: testSettings.pub_key,
    name: "Jordan Smith",
    address: "742 N Hill St",
    state: "CA",
    zip: "90012",
    email: "jordan.smith@example.com",
    amount: "120.5",
    account_type: "card",
    card_number: "4111111111111111",
    expiration_date: "1228",
    cvv2: "123",
    prepaid: "no",
    account_number: "ALD1002345",
    customer_identifier: "jsmith",
    user_identifier: "jsmith",
    ...overrides,
  };
}

/** The bank form as the app sends it, in its order. */
export function bankForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    key: testSettings.pub_key,
    bank_name: "Example Savings",
    routing_number: "123456780",
    bank_account_number: "000123456789",
    name: "Jordan Smith",
    address: "742 N Hill St",
    city: "Los Angeles",
    state: "CA",
    zip: "90012",
    email: "jordan.smith@example.com",
    amount: "120.50",
    account_type: "bank",
    account_number: "ALD1002345",
    customer_identifier: "jsmith",
    user_identifier: "jsmith",
    ...overrides,
  };
}
