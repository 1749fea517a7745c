/**
 * Runs generated answers through the whole app and checks what every answer must leave behind: nothing
 * escaped, the busy indicator off, the next screen or a notice, and the store sound.
 */
import { expect, vi } from "vitest";
import { appAssembly } from "../../src/app.ts";
import { SignedClient } from "../../src/service/signed-client.ts";
import type { StoreKey } from "../../src/shell/state/store.ts";
import type { Journey } from "../payments/journey.ts";
import type { Mounted } from "../support/app-harness.ts";
import type { CraftedAnswer } from "./generated-answers.ts";

/** A property runs dozens of journeys; this leaves room for a busy machine. */
export const propertyTimeoutMs = 60000;

/** Errors that left the app: unhandled rejections, errors thrown from event handlers, refused sends. */
class Escapes {
  readonly seen: unknown[] = [];
  private readonly onRejection = (reason: unknown) => {
    this.seen.push(reason);
  };
  private readonly onError = (event: ErrorEvent) => {
    this.seen.push(event.error ?? event.message);
  };

  watch(): void {
    process.on("unhandledRejection", this.onRejection);
    window.addEventListener("error", this.onError);
  }

  unwatch(): void {
    process.off("unhandledRejection", this.onRejection);
    window.removeEventListener("error", this.onError);
  }

  /** The signed client's `generate` promises must settle without an error, whatever was answered. */
  watchSends(): void {
    const { seen } = this;
    const generate = SignedClient.prototype.generate;
    vi.spyOn(SignedClient.prototype, "generate").mockImplementation(function (this: SignedClient, ...args) {
      const sent = generate.apply(this, args);
      sent.catch((reason: unknown) => {
        seen.push(["generate() rejected", reason]);
      });
      return sent;
    });
  }
}

/**
 * One app per property, kept from case to case as a user's app is from attempt to attempt; every case
 * starts from the stored values the app had when it was opened. A case that fails leaves its app behind,
 * so the next case, and every case fast-check shrinks to, starts on a fresh one.
 */
export class Rig {
  private journey: Journey | undefined;
  private baseline = new Map<string, string>();
  private readonly escapes = new Escapes();

  constructor(private readonly open: () => Promise<Journey>) {}

  /** The next run starts on a fresh app and services: this run used up what the next would find. */
  retire(): void {
    this.journey = undefined;
  }

  async run(attempt: (journey: Journey) => Promise<void>): Promise<void> {
    let journey = this.journey;
    if (!journey) {
      vi.restoreAllMocks();
      this.escapes.watchSends();
      journey = await this.open();
      this.baseline = new Map(journey.ui.bridge.store.values);
      this.journey = journey;
    }
    const { values } = journey.ui.bridge.store;
    values.clear();
    for (const [key, value] of this.baseline) values.set(key, value);
    journey.ui.bridge.notices.splice(0);
    this.escapes.seen.splice(0);
    this.escapes.watch();
    try {
      await attempt(journey);
      expect(this.escapes.seen).toEqual([]);
    } catch (failure) {
      this.journey = undefined;
      throw failure;
    } finally {
      this.escapes.unwatch();
    }
  }
}

/** The next request matching `url` gets this answer. */
export function answerOnce({ services }: Journey, url: RegExp, answer: CraftedAnswer): void {
  services.failWith(url, { kind: "answer", ...answer }, 1);
}

/** Shows `route` afresh, even when it is the route on display. */
export async function reopen(ui: Mounted, route: string): Promise<void> {
  if (ui.location.current() === route) await ui.go("");
  await ui.go(route);
}

/** The texts a stored value may take from an answer's field: a text as it is, a number or flag as text. */
export function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (typeof value === "number" || typeof value === "boolean") return [String(value)];
  return [];
}

/** A field of a parsed answer, by its path; undefined wherever the path leads nowhere. */
export function at(value: unknown, ...path: Array<string | number>): unknown {
  let here = value;
  for (const step of path) {
    if (typeof here !== "object" || here === null) return undefined;
    here = (here as Record<string | number, unknown>)[step];
  }
  return here;
}

/** No markup from an answer became an element, and none of its handlers or scripts ran. */
export function expectNoMarkupParsed(): void {
  expect(document.querySelector("[data-injected]"), "markup parsed").toBeNull();
  expect((globalThis as { injected?: unknown }).injected, "markup run").toBeUndefined();
}

export interface Expected {
  /** The screen the action started on; where a stopped flow leaves the user. */
  start: string;
  /** The screens a successful answer leads to. */
  next: readonly string[];
  /** The stored values before the action. */
  before: ReadonlyMap<string, string>;
  /** The keys the handlers reached by this answer may write. */
  owned: readonly StoreKey[];
  /** For some owned keys, every text they may hold afterwards (their value before is always allowed). */
  allowed?: Partial<Record<StoreKey, readonly string[]>>;
  /** Numbers the user typed that must never be stored. */
  secrets?: readonly string[];
}

/**
 * What every answer must leave behind, whatever it held:
 * - the busy indicator off;
 * - the next screen, or the starting screen with at least one notice, each notice a readable text;
 * - no markup from the answer turned into elements;
 * - a sound store. Sound means: only the keys of the store, every value a text; `loginStatus` only "logged" or
 *   "loggedoff", and "logged" only on a screen behind the login; only keys the reached handlers own
 *   changed, each to a text it may hold; no "[object ...]" text of a list or object; `transctnid` of its
 *   generated form; and no card, account or routing number, nor a CVV2, anywhere.
 */
export function expectSoundEnd(ui: Mounted, expected: Expected): void {
  expect(ui.shown("floatingBarsG"), "busy indicator").toBe(false);

  for (const notice of ui.bridge.notices) {
    expect(notice.message.trim(), "notice text").not.toBe("");
    expect(notice.message, "notice text").not.toMatch(/\[object |^undefined$|^null$/);
  }
  const screen = ui.screenId() ?? "";
  if (!expected.next.includes(screen)) {
    expect(screen, "screen after a stop").toBe(expected.start);
    expect(ui.bridge.notices.length, "notices after a stop").toBeGreaterThan(0);
  }

  expectNoMarkupParsed();

  const after = ui.bridge.store.values;
  for (const [key, value] of after) {
    expect(appAssembly.storeKeys, "stored key").toContain(key);
    expect(typeof value, `type of ${key}`).toBe("string");
    expect(value, key).not.toMatch(/\[object /);
    if (value !== expected.before.get(key)) expect(expected.owned, `${key} changed`).toContain(key);
  }
  for (const [key, texts] of Object.entries(expected.allowed ?? {})) {
    const value = after.get(key);
    if (value === expected.before.get(key)) continue;
    expect(["", ...(texts ?? [])], key).toContain(value);
  }
  expect(["logged", "loggedoff"], "loginStatus").toContain(after.get("loginStatus"));
  const behindLogin = !["login", "landing", ""].includes(screen);
  if (after.get("loginStatus") === "logged") expect(behindLogin, `logged in on ${screen}`).toBe(true);
  const transactionId = after.get("transctnid");
  if (transactionId !== undefined) expect(transactionId, "transctnid").toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);

  for (const secret of expected.secrets ?? []) {
    for (const value of after.values()) {
      const leaked =
        secret.length >= 9 ? value.includes(secret) : value.split(/[^A-Za-z0-9]+/).includes(secret);
      expect(leaked, "a number the user typed, stored").toBe(false);
    }
  }
}
