/**
 * The steps of a payment as a user takes them, for the payment journeys: log in, Make a Payment, the
 * payment type screen, the details, the review.
 */
import { expect, vi } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { madeFromAnswer, type Services, startServices } from "../support/services.ts";

export interface Journey {
  ui: Mounted;
  services: Services;
}

export const urls = {
  paymentsDue: /\/policy\/[^/]+\/payments$/,
  tokenise: /\/payments\/account$/,
  sale: /\/api_sale_wrapper\.cfm$/,
  record: /\/policy\/[^/]+\/payments\/create$/,
  confirmation: /\/api_confirmation_wrapper\.cfm$/,
} as const;

export const goodCard = {
  cardno: "4111111111111111",
  cardexpiredate: "1299",
  cardcvv2: "4242",
  holdersname: "Jordan Smith",
  zipcode: "90012",
  holdersaddress: "742 N Hill St",
  holdersstate: "CA",
  holdersemail: "jordan.smith@example.com",
} as const;

export const goodCheck = {
  bankname: "First Example Bank",
  routingnumber: "123456780",
  accountnumber: "000123456789",
  checknumber: "",
  checkmemo: "",
  holdersname: "Jordan Smith",
  holdersaddress: "742 N Hill St Apt 4-B",
  City: "Los Angeles",
  zipcode: "90012",
  holdersstate: "CA",
  holdersphonenum: "",
  holdersemail: "jordan.smith@example.com",
} as const;

export type Entries = Readonly<Record<string, string>>;

/** The payment token each sale request named, in the order they went out. */
export function saleTokens(services: Services): string[] {
  return services
    .sent(urls.sale)
    .map((sale) => new URLSearchParams(sale.body ?? "").get("payment_token") ?? "");
}

/** The notices shown, without their dismiss functions. */
export function noticesOf(ui: Mounted) {
  return ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }));
}

interface LostAnswers {
  pattern: RegExp;
  times: number;
}

const lostAnswers = new WeakMap<Services, LostAnswers[]>();

/**
 * The services' fetch, except that a request `loseAnswers` names is carried out by the services and
 * its answer then lost on the way back, as when the connection drops after the request arrived.
 */
function losingFetch(services: Services): typeof fetch {
  const rules = lostAnswers.get(services) ?? [];
  lostAnswers.set(services, rules);
  return ((input: Request | string | URL, init?: RequestInit) => {
    const answer = services.fetch(input, init);
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const rule = rules.find(({ pattern, times }) => times > 0 && pattern.test(url.split("?")[0] ?? url));
    if (!rule) return answer;
    rule.times -= 1;
    const lost = () => Promise.reject(new TypeError("fetch failed"));
    return madeFromAnswer(answer, answer.then(lost, lost));
  }) as typeof fetch;
}

/** The next `times` requests matching `url` reach the services, which act on them; no answer comes back. */
export function loseAnswers({ services }: Journey, url: RegExp, times = 1): void {
  const rules = lostAnswers.get(services);
  if (!rules) throw new Error("This journey's app was not mounted to lose answers.");
  rules.push({ pattern: url, times });
}

/** What a phone starts with: what its store kept from before, and how its requests travel. */
export interface Phone {
  stored?: Record<string, string>;
  fetch?: typeof fetch;
}

/** Logged in on a phone of its own; a second phone given the same services pays the same back ends. */
export async function loggedIn(
  username = "jsmith",
  password = "Drive2024",
  services: Services = startServices(),
  phone: Phone = {},
): Promise<Journey> {
  const ui = mountApp({ fetch: phone.fetch ?? losingFetch(services), stored: phone.stored });
  await ui.go("registerLogin");
  await ui.type("uname", username);
  await ui.type("pwd", password);
  await ui.tap("Login");
  await services.quiet(ui.settle);
  expect(ui.screenId()).toBe("innerlanding");
  return { ui, services };
}

/** What the phone's store holds now, as a phone started afresh finds it. */
export function keptOnPhone({ ui }: Journey): Record<string, string> {
  return Object.fromEntries(ui.bridge.store.values);
}

/** Make a Payment on the logged-in landing screen, as far as the payment type screen. */
export async function onPaymentType(journey?: Journey): Promise<Journey> {
  const { ui, services } = journey ?? (await loggedIn());
  await ui.tap("Make a Payment");
  await services.quiet(ui.settle);
  expect(ui.screenId()).toBe("paymentType");
  return { ui, services };
}

/** Replaces a field's text by typing, key by key, through the field's key filter. */
export async function retype(ui: Mounted, id: string, text: string): Promise<void> {
  const field = ui.byId<HTMLInputElement>(id);
  if (!field) throw new Error(`No field "${id}" on the screen ${ui.screenId()}.`);
  field.value = "";
  await ui.type(id, text);
}

export async function fill(ui: Mounted, entries: Entries): Promise<void> {
  for (const [id, text] of Object.entries(entries)) await retype(ui, id, text);
}

/** From the payment type screen: the amount (the amount due when none is given), the method, Continue. */
export async function continueWith(
  { ui }: Journey,
  method: "card" | "echeck",
  amount?: string,
): Promise<void> {
  if (amount !== undefined) await retype(ui, "payamount", amount);
  await ui.tap(method === "card" ? "paywithcard" : "paywithecheck");
  await ui.tap("Continue");
}

/** All the way to the review screen of a card payment. */
export async function onCardReview(journey?: Journey, card: Entries = goodCard, amount?: string) {
  const reached = await onPaymentType(journey);
  await continueWith(reached, "card", amount);
  expect(reached.ui.screenId()).toBe("paymentDetails");
  await fill(reached.ui, card);
  await reached.ui.tap("Continue Payment");
  expect(reached.ui.screenId()).toBe("cardpaymentconfirmation");
  return reached;
}

/** All the way to the review screen of an electronic check payment. */
export async function onCheckReview(journey?: Journey, check: Entries = goodCheck, amount?: string) {
  const reached = await onPaymentType(journey);
  await continueWith(reached, "echeck", amount);
  expect(reached.ui.screenId()).toBe("checkpayDetails");
  await fill(reached.ui, check);
  await reached.ui.tap("Continue Payment");
  expect(reached.ui.screenId()).toBe("cardpaymentconfirmation");
  return reached;
}

/** The texts the screen on display shows in these elements. */
export function texts(ui: Mounted, ids: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(ids.map((id) => [id, ui.byId(id)?.textContent ?? null]));
}

/**
 * No value of the persistent store and no request URL holds these secrets. A long number must not
 * appear anywhere; a short one such as a CVV2 must not appear as a value of its own, since any digits
 * may occur by chance inside a timestamp or a token.
 */
export function expectNoSecretsOutsideMemory({ ui, services }: Journey, secrets: readonly string[]): void {
  const places = [
    ...ui.bridge.store.values.values(),
    ...services.requests.map((request) => decodeURIComponent(request.url)),
  ];
  for (const secret of secrets) {
    const leaks = places.filter((place) =>
      secret.length >= 9 ? place.includes(secret) : place.split(/[^A-Za-z0-9]+/).includes(secret),
    );
    expect(leaks).toEqual([]);
  }
}

/**
 * The user's action with the clock stopped; once the next request matching `url` is on its way, and
 * left unanswered by the services, exactly its time-out passes. Then the clock runs again and every
 * later answer comes in. `beforeTimeOut` looks at the app a millisecond before the time-out.
 */
export async function actPastTimeOut(
  { ui, services }: Journey,
  url: RegExp,
  act: () => Promise<void>,
  { timeoutMs = 20000, beforeTimeOut }: { timeoutMs?: number; beforeTimeOut?: () => void } = {},
): Promise<void> {
  const sent = services.sent(url).length;
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    // The action settles once the app waits for nothing but the answer the services withhold.
    await act();
    expect(services.sent(url).length, "the request is on its way").toBeGreaterThan(sent);
    expect(services.pending(), "the request under test is left unanswered").toBe(0);
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    beforeTimeOut?.();
    await vi.advanceTimersByTimeAsync(1);
  } finally {
    vi.useRealTimers();
  }
  await services.quiet(ui.settle);
}
