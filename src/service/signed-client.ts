/**
 * Every signed request to the policy service: signs it, sends it as JSON with a 20 s time-out, and
 * hands the answer to the handler that the caller's outcome names select. Never retries, never queues.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import type { NoticeButton, NoticeTitle } from "../platform/bridge.ts";
import type { FailedResponse } from "./error-body.ts";
import { fetchWithTimeout, succeeded } from "./fetch-with-timeout.ts";
import { cryptoRandomValues, type RandomValues, signedUrl, stampFactory } from "./oauth-signer.ts";
import {
  getFailureOutcomes,
  getSuccessOutcomes,
  heldOutcomes,
  type OutcomeNames,
  type Outcomes,
  postFailureOutcomes,
  postSuccessOutcomes,
} from "./outcomes.ts";
import { type Fields, jsonBody } from "./policy-operations.ts";

export type { FailedResponse } from "./error-body.ts";

export const signedRequestTimeoutMs = 20000;
export const timeoutMessage = "Connection timed out, please check your connection.";
export const requestContentType = "application/json;charset=utf-8";
export const paymentUnderwayMessage =
  "Your payment is still being processed. Please wait a moment and try again.";

export type Method = "GET" | "POST";

/** How a feature sends a signed request; the answer reaches the outcome names it set beforehand. */
export type Send = (requesturl: string, typeofaction: Method, parameter?: Fields) => Promise<void>;

export interface SignedClientDeps {
  settings: Pick<ServiceSettings, "consumer_key" | "auth_key">;
  state: OutcomeNames;
  outcomes: Outcomes;
  busy: { startLoad(): void; stopLoad(): void };
  alert(message: string, title: NoticeTitle, button: NoticeButton): void;
  /** Empties the login screen's password field when the login screen is the one showing. */
  clearLoginPassword(): void;
  fetch: typeof fetch;
  now(): number;
  /** The nonce's random bytes; the platform's cryptographic source unless a test gives its own. */
  randomValues?: RandomValues;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface PreparedRequest {
  method: Method;
  url: string;
  fields: Fields;
  /** A GET answers the outcome it was sent with, whatever callers set meanwhile. */
  successName: string;
  /** The failure outcome set when it was sent. */
  failureName: string;
  /** A payment's request that owns the outcome names until it has been answered. */
  held: boolean;
}

type Answer = { ok: true; body: unknown } | { ok: false; failed: FailedResponse };

const nothingArrived: FailedResponse = { status: null, bodyText: null };

/** A success is a status from 200 to 299 with a JSON object for its body; anything else is a failure. */
function readAnswer(status: number, bodyText: string | null): Answer {
  const failed: Answer = { ok: false, failed: { status, bodyText } };
  if (bodyText === null || !succeeded(status)) return failed;
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return failed;
  }
  // Every answer the app reads is a JSON object; anything else, an array included, cannot be a success.
  if (typeof body !== "object" || body === null || Array.isArray(body)) return failed;
  return { ok: true, body };
}

export class SignedClient {
  private readonly stamp: ReturnType<typeof stampFactory>;
  /** The payment's request on its way, if any; nothing else may take the outcome names meanwhile. */
  private held: PreparedRequest | null = null;

  constructor(private readonly deps: SignedClientDeps) {
    this.stamp = stampFactory({ now: deps.now, randomValues: deps.randomValues ?? cryptoRandomValues });
  }

  /**
   * Signs and sends one request and returns at once; the answer reaches the outcome handlers later.
   * The promise settles once the answer has been handled, for callers that want to wait for it.
   */
  generate(requesturl: string, typeofaction: Method, parameter: Fields = []): Promise<void> {
    const { state } = this.deps;
    const request: PreparedRequest = {
      method: typeofaction,
      url: requesturl,
      fields: parameter,
      successName: state.successfunc,
      failureName: state.failurefunc,
      held: heldOutcomes.some((name) => name === state.successfunc),
    };
    if (this.held && !request.held) {
      this.refuse(this.held);
      return Promise.resolve();
    }
    if (request.held) this.held = request;
    return this.finalSubmission(request).finally(() => {
      if (this.held === request) this.held = null;
    });
  }

  /**
   * A request made while a payment's request is on its way would take its outcome names, and the
   * payment's answer would reach a login or a fetch: it is not sent, the names go back to the payment,
   * and the user is told to wait.
   */
  private refuse(held: PreparedRequest): void {
    this.deps.state.successfunc = held.successName;
    this.deps.state.failurefunc = held.failureName;
    this.deps.busy.stopLoad();
    this.deps.alert(paymentUnderwayMessage, "Message", "Dismiss");
  }

  /** The sending step of `generate`. */
  private async finalSubmission(request: PreparedRequest): Promise<void> {
    let url: string;
    try {
      url = await signedUrl({
        method: request.method,
        url: request.url,
        consumerKey: this.deps.settings.consumer_key,
        consumerSecret: this.deps.settings.auth_key,
        ...this.stamp(),
      });
    } catch {
      // Without Web Crypto (a page served over plain HTTP from another host) nothing can be signed;
      // the caller's failure outcome still tells the user.
      this.route(request, { ok: false, failed: nothingArrived });
      return;
    }
    const answer = await this.answerInTime(request, url);
    if (answer !== "timedout") this.route(request, answer);
    else if (request.held) this.route(request, { ok: false, failed: nothingArrived });
    else this.onTimeout(request.method);
  }

  /** The answer, or "timedout" once 20 s have passed without one; the request is then abandoned. */
  private async answerInTime(request: PreparedRequest, url: string): Promise<Answer | "timedout"> {
    const outcome = await fetchWithTimeout(
      this.deps,
      url,
      {
        method: request.method,
        headers: { "Content-Type": requestContentType },
        body: request.method === "POST" ? jsonBody(request.fields) : undefined,
      },
      signedRequestTimeoutMs,
    );
    if (outcome.kind === "timedout") return "timedout";
    if (outcome.kind === "failed") return { ok: false, failed: nothingArrived };
    return readAnswer(outcome.status, outcome.bodyText);
  }

  private route(request: PreparedRequest, answer: Answer): void {
    if (request.method === "POST") this.routePost(request, answer);
    else this.routeGet(request, answer);
  }

  /**
   * The names an answer reads on arrival. While a payment's request owns them, any other request that
   * was already on its way answers the names it was sent with instead.
   */
  private namesFor(request: PreparedRequest): { success: string; failure: string } {
    if (this.held && this.held !== request) {
      return { success: request.successName, failure: request.failureName };
    }
    return { success: this.deps.state.successfunc, failure: this.deps.state.failurefunc };
  }

  /** A POST reads both names only now, when its answer has arrived. */
  private routePost(request: PreparedRequest, answer: Answer): void {
    const { outcomes } = this.deps;
    const names = this.namesFor(request);
    if (answer.ok) {
      const name = names.success;
      const handler = postSuccessOutcomes.some((known) => known === name)
        ? outcomes.success(name)
        : undefined;
      if (handler) this.runThenClear("successfunc", name, () => handler(answer.body));
      return;
    }
    const name = names.failure;
    const handler = postFailureOutcomes.some((known) => known === name) ? outcomes.failure(name) : undefined;
    if (handler) this.runThenClear("failurefunc", name, () => handler(answer.failed));
  }

  private routeGet(request: PreparedRequest, answer: Answer): void {
    const { outcomes, busy } = this.deps;
    if (answer.ok) {
      const { successName } = request;
      const handler = getSuccessOutcomes.some((known) => known === successName)
        ? outcomes.success(successName)
        : undefined;
      if (!handler) return;
      this.runThenClear("successfunc", successName, () => handler(answer.body));
      return;
    }
    busy.stopLoad();
    const name = this.namesFor(request).failure;
    const handler = getFailureOutcomes.some((known) => known === name) ? outcomes.failure(name) : undefined;
    if (handler) this.runThenClear("failurefunc", name, () => handler(answer.failed));
  }

  /**
   * Once a named outcome has run, its name is spent, even when its handler threw, so a later answer
   * cannot run it again. A handler that starts the next request has already set that request's names;
   * those stay.
   */
  private runThenClear(which: "successfunc" | "failurefunc", used: string, run: () => void): void {
    try {
      run();
    } finally {
      if (this.deps.state[which] === used) this.deps.state[which] = "";
    }
  }

  private onTimeout(method: Method): void {
    this.deps.busy.stopLoad();
    this.deps.alert(timeoutMessage, "Message", "Dismiss");
    if (method === "POST") this.deps.clearLoginPassword();
  }
}
