/**
 * The local stand-in services in process, for the DOM journeys: a `fetch` that hands each request to a
 * fresh seeded in-memory database, records what went out, and can be told to break a request whose
 * URL matches a pattern (network error, a given answer, or no answer at all).
 */
import { createApp } from "../../server/app.ts";
import type { Clock } from "../../server/deps/service-deps.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { freshDatabase } from "./server/fixture.ts";
import { TEST_PASSWORD_COST as passwordCost } from "./server/password-cost.ts";

/** The answers the services hold back: never given, or not until the test releases them. */
const withheld = new WeakSet<Promise<unknown>>();

/** Answers made from the services' own, by a fetch that wraps theirs, each with the one it came from. */
const madeFrom = new WeakMap<Promise<unknown>, Promise<unknown>>();

/** Whether an answer the app awaits will come by itself, as every answer but a withheld one does. */
export function answerComing(answer: Promise<unknown>): boolean {
  const original = madeFrom.get(answer);
  return !withheld.has(answer) && (original === undefined || answerComing(original));
}

/** An answer made from the services' own, withheld for as long as theirs is. */
export function madeFromAnswer<T>(original: Promise<unknown>, made: Promise<T>): Promise<T> {
  madeFrom.set(made, original);
  return made;
}

export interface RecordedRequest {
  method: string;
  url: string;
  /** The URL without its query. */
  path: string;
  /** The query's name=value pairs, in the order they were sent, still encoded. */
  query: string[];
  contentType: string | null;
  body: string | null;
}

export type Fault =
  | { kind: "network" }
  | { kind: "answer"; status: number; body: string; contentType?: string }
  | { kind: "hang" }
  | { kind: "hold"; until: Promise<void> };

interface Rule {
  pattern: RegExp;
  fault: Fault;
  /** How many matching requests it still applies to; Infinity when not limited. */
  times: number;
}

export interface StartOptions {
  /** The services' clock; the app's `now` must agree with it within 300 s. Real time unless given. */
  now?: () => number;
}

export interface Services {
  fetch: typeof fetch;
  /** Every request the app sent, in order. */
  requests: RecordedRequest[];
  /** The requests whose URL (without query) matches. */
  sent(pattern: RegExp): RecordedRequest[];
  /** The next `times` requests (all, unless given) whose URL matches fail as when the network drops. */
  failWith(pattern: RegExp, fault: Fault, times?: number): void;
  networkError(pattern: RegExp, times?: number): void;
  answer(pattern: RegExp, status: number, body: string | object, times?: number): void;
  /** Matching requests are never answered (until the app gives up on them). */
  hang(pattern: RegExp, times?: number): void;
  /** Matching requests wait, unanswered, until the returned function is called; then they go through. */
  hold(pattern: RegExp, times?: number): () => void;
  /** How many requests are on their way and will be answered. */
  pending(): number;
  /** The sales the posting stand-in has completed: how often a card or account was charged. */
  completedSales(): number;
  /** The payments the policy stand-in recorded from the app, each with the token of its sale. */
  recorded(): { transactionId: string; paymentToken: string }[];
  /**
   * Runs `settle`, which waits for the app's work and every answer it awaits (withheld ones aside),
   * then for any answer still being worked out here that the app has stopped waiting for.
   */
  quiet(settle: () => Promise<void>): Promise<void>;
}

export function startServices(options: StartOptions = {}): Services {
  const clock: Clock = { now: options.now ?? (() => Date.now()) };
  const db = freshDatabase(clock);
  const local = createApp({ db, clock, settings: testSettings, passwordCost });
  const requests: RecordedRequest[] = [];
  const rules: Rule[] = [];
  const inFlight = new Set<Promise<unknown>>();

  const ruleFor = (path: string): Rule | undefined => {
    const rule = rules.find((candidate) => candidate.times > 0 && candidate.pattern.test(path));
    if (rule) rule.times -= 1;
    return rule;
  };

  const neverAnswered = (signal: AbortSignal | null | undefined) =>
    new Promise<Response>((_resolve, reject) => {
      signal?.addEventListener("abort", () =>
        reject(new DOMException("The request was aborted.", "AbortError")),
      );
    });
  const withholding = (answer: Promise<Response>, until?: Promise<void>): Promise<Response> => {
    withheld.add(answer);
    void until?.then(() => withheld.delete(answer));
    return answer;
  };

  const track = (answered: Promise<Response>): Promise<Response> => {
    const tracked = answered.catch(() => undefined).finally(() => inFlight.delete(tracked));
    inFlight.add(tracked);
    return answered;
  };

  const servicesFetch = (input: Request | string | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const [path = url, queryText] = url.split("?", 2);
    const headers = new Headers(init?.headers);
    requests.push({
      method: (init?.method ?? "GET").toUpperCase(),
      url,
      path,
      query: queryText ? queryText.split("&") : [],
      contentType: headers.get("Content-Type"),
      body: typeof init?.body === "string" ? init.body : null,
    });
    // The page's abort signal is not one the server side's Request accepts, and it is not needed there.
    const { signal, ...plain } = init ?? {};
    const fault = ruleFor(path)?.fault;
    switch (fault?.kind) {
      case undefined:
        return track(local.fetch(url, plain));
      case "network":
        return Promise.reject(new TypeError("fetch failed"));
      case "hang":
        return withholding(neverAnswered(signal));
      case "hold":
        return withholding(
          Promise.race([neverAnswered(signal), fault.until.then(() => track(local.fetch(url, plain)))]),
          fault.until,
        );
      case "answer":
        return track(
          Promise.resolve(
            new Response(fault.body, {
              status: fault.status,
              headers: { "Content-Type": fault.contentType ?? "application/json; charset=UTF-8" },
            }),
          ),
        );
    }
  };

  const services: Services = {
    fetch: servicesFetch as typeof fetch,
    requests,
    sent: (pattern) => requests.filter((request) => pattern.test(request.path)),
    failWith: (pattern, fault, times = Infinity) => {
      rules.push({ pattern, fault, times });
    },
    networkError: (pattern, times) => services.failWith(pattern, { kind: "network" }, times),
    answer: (pattern, status, body, times) =>
      services.failWith(
        pattern,
        { kind: "answer", status, body: typeof body === "string" ? body : JSON.stringify(body) },
        times,
      ),
    hang: (pattern, times) => services.failWith(pattern, { kind: "hang" }, times),
    hold: (pattern, times) => {
      let release = () => {};
      const until = new Promise<void>((resolve) => {
        release = resolve;
      });
      services.failWith(pattern, { kind: "hold", until }, times);
      return release;
    },
    pending: () => inFlight.size,
    completedSales: () => (db.prepare("SELECT COUNT(*) AS n FROM sales").get() as { n: number }).n,
    recorded: () =>
      db
        .prepare(
          `SELECT transaction_id AS transactionId, payment_token AS paymentToken
             FROM payment_records WHERE source = 'APP' ORDER BY rowid`,
        )
        .all() as { transactionId: string; paymentToken: string }[],
    quiet: async (settle) => {
      await settle();
      await Promise.allSettled([...inFlight]);
    },
  };
  return services;
}
