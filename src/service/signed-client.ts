/**
 * Every signed request to the policy service: signs it, sends it as JSON with a 20 s time-out, and
 * hands the answer to the handler that the caller's outcome names select. Never retries, never queues.
 */
import type { NoticeButton, NoticeTitle } from "../platform/bridge.ts";
import type { SharedState } from "../shell/state.ts";
import type { FailedResponse } from "./error-body.ts";
import { signedUrl, stampFactory } from "./oauth-signer.ts";
import {
  getFailureOutcomes,
  getSuccessOutcomes,
  type Outcomes,
  postFailureOutcomes,
  postSuccessOutcomes,
} from "./outcomes.ts";
import { type Fields, jsonBody } from "./policy-operations.ts";
import type { ServiceSettings } from "./settings-types.ts";

export type { FailedResponse } from "./error-body.ts";

export const signedRequestTimeoutMs = 20000;
export const timeoutMessage = "Connection timed out, please check your connection.";
export const requestContentType = "application/json;charset=utf-8";

export type Method = "GET" | "POST";

/** How a feature sends a signed request; the answer reaches the outcome names it set beforehand. */
export type Send = (requesturl: string, typeofaction: Method, parameter?: Fields) => Promise<void>;

export interface SignedClientDeps {
  settings: Pick<ServiceSettings, "consumer_key" | "auth_key">;
  state: Pick<SharedState, "successfunc" | "failurefunc">;
  outcomes: Outcomes;
  busy: { startLoad(): void; stopLoad(): void };
  alert(message: string, title: NoticeTitle, button: NoticeButton): void;
  /** Empties the login screen's password field when the login screen is the one showing. */
  clearLoginPassword(): void;
  fetch: typeof fetch;
  now(): number;
  random(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface PreparedRequest {
  method: Method;
  url: string;
  fields: Fields;
  /** A GET answers the outcome it was sent with, whatever callers set meanwhile. */
  successName: string;
}

type Answer = { ok: true; body: unknown } | { ok: false; failed: FailedResponse };

const nothingArrived: FailedResponse = { status: null, bodyText: null };

export class SignedClient {
  private readonly stamp: ReturnType<typeof stampFactory>;

  constructor(private readonly deps: SignedClientDeps) {
    this.stamp = stampFactory(deps);
  }

  /**
   * Signs and sends one request and returns at once; the answer reaches the outcome handlers later.
   * The promise settles once the answer has been handled, for callers that want to wait for it.
   */
  generate(requesturl: string, typeofaction: Method, parameter: Fields = []): Promise<void> {
    return this.finalSubmission({
      method: typeofaction,
      url: requesturl,
      fields: parameter,
      successName: this.deps.state.successfunc,
    });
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
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.deps.setTimeout(() => {
      timedOut = true;
      controller.abort();
      this.onTimeout(request.method);
    }, signedRequestTimeoutMs);
    const answer = await this.send(request, url, controller.signal);
    this.deps.clearTimeout(timer);
    if (!timedOut) this.route(request, answer);
  }

  private async send(request: PreparedRequest, url: string, signal: AbortSignal): Promise<Answer> {
    let response: Response;
    let bodyText: string;
    try {
      response = await this.deps.fetch(url, {
        method: request.method,
        headers: { "Content-Type": requestContentType },
        body: request.method === "POST" ? jsonBody(request.fields) : undefined,
        signal,
      });
    } catch {
      return { ok: false, failed: nothingArrived };
    }
    try {
      bodyText = await response.text();
    } catch {
      return { ok: false, failed: { status: response.status, bodyText: null } };
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, failed: { status: response.status, bodyText } };
    }
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      return { ok: false, failed: { status: response.status, bodyText } };
    }
    // Every answer the app reads is a JSON object; anything else, an array included, cannot be a success.
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return { ok: false, failed: { status: response.status, bodyText } };
    }
    return { ok: true, body };
  }

  private route(request: PreparedRequest, answer: Answer): void {
    if (request.method === "POST") this.routePost(answer);
    else this.routeGet(answer, request.successName);
  }

  /** A POST reads both names only now, when its answer has arrived. */
  private routePost(answer: Answer): void {
    const { state, outcomes } = this.deps;
    if (answer.ok) {
      const name = state.successfunc;
      const handler = postSuccessOutcomes.some((known) => known === name)
        ? outcomes.success(name)
        : undefined;
      if (handler) this.runThenClear("successfunc", name, () => handler(answer.body));
      return;
    }
    const name = state.failurefunc;
    const handler = postFailureOutcomes.some((known) => known === name) ? outcomes.failure(name) : undefined;
    if (handler) this.runThenClear("failurefunc", name, () => handler(answer.failed));
  }

  private routeGet(answer: Answer, successName: string): void {
    const { state, outcomes, busy } = this.deps;
    if (answer.ok) {
      const handler = getSuccessOutcomes.some((known) => known === successName)
        ? outcomes.success(successName)
        : undefined;
      if (!handler) return;
      this.runThenClear("successfunc", successName, () => handler(answer.body));
      return;
    }
    busy.stopLoad();
    const name = state.failurefunc;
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
