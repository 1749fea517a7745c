/**
 * Every signed request to the policy service: signs it, sends it as JSON with a 20 s time-out, and
 * hands the answer to the handler that the caller's outcome names select. Never retries, never queues.
 */
import type { NoticeButton, NoticeTitle } from "../platform/bridge.ts";
import type { SharedState } from "../shell/state.ts";
import { type FailedResponse, showErrorBody } from "./error-body.ts";
import { makeNonce, oauthTimestamp, signedUrl } from "./oauth-signer.ts";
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

export type Method = "GET" | "POST";

export interface SignedClientDeps {
  settings: Pick<ServiceSettings, "consumer_key" | "auth_key">;
  state: Pick<SharedState, "successfunc" | "failurefunc" | "jsondata">;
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

const contentType = "application/json;charset=utf-8";
const has = (names: readonly string[], name: string) => names.includes(name);

export class SignedClient {
  constructor(private readonly deps: SignedClientDeps) {}

  /** Signs and sends one request; the answer arrives later through the outcome handlers. */
  generate(requesturl: string, typeofaction: Method, parameter: Fields = []): void {
    const method = typeofaction.toUpperCase() as Method;
    const request: PreparedRequest = {
      method,
      url: requesturl,
      fields: parameter,
      successName: this.deps.state.successfunc,
    };
    const signing = signedUrl({
      method,
      url: requesturl,
      consumerKey: this.deps.settings.consumer_key,
      consumerSecret: this.deps.settings.auth_key,
      nonce: makeNonce(this.deps.random),
      timestamp: oauthTimestamp(this.deps.now()),
    });
    void signing.then((url) => this.finalSubmission(request, url));
  }

  /** The sending step of `generate`. */
  async finalSubmission(request: PreparedRequest, url: string): Promise<void> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.deps.setTimeout(() => {
      timedOut = true;
      controller.abort();
      this.onTimeout(request.method);
    }, signedRequestTimeoutMs);
    const answer = await this.send(request, url, controller.signal);
    this.deps.clearTimeout(timer);
    if (timedOut) return;
    if (request.method === "POST") this.routePost(answer);
    else this.routeGet(answer, request.successName);
  }

  private async send(request: PreparedRequest, url: string, signal: AbortSignal): Promise<Answer> {
    let response: Response;
    try {
      response = await this.deps.fetch(url, {
        method: request.method,
        headers: { "Content-Type": contentType },
        body: request.method === "POST" ? jsonBody(request.fields) : undefined,
        signal,
      });
    } catch {
      return { ok: false, failed: { status: null, bodyText: null } };
    }
    let bodyText: string | null = null;
    try {
      bodyText = await response.text();
    } catch {
      return { ok: false, failed: { status: response.status, bodyText: null } };
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, failed: { status: response.status, bodyText } };
    }
    try {
      return { ok: true, body: JSON.parse(bodyText) };
    } catch {
      return { ok: false, failed: { status: response.status, bodyText } };
    }
  }

  private routePost(answer: Answer): void {
    const { state, outcomes } = this.deps;
    if (answer.ok) {
      const name = state.successfunc;
      const handler = has(postSuccessOutcomes, name) ? outcomes.success(name) : undefined;
      if (!handler) return;
      handler(answer.body);
      this.clearName("successfunc", name);
      return;
    }
    const name = state.failurefunc;
    const handler = has(postFailureOutcomes, name) ? outcomes.failure(name) : undefined;
    if (!handler) return;
    handler(answer.failed);
    this.clearName("failurefunc", name);
  }

  private routeGet(answer: Answer, successName: string): void {
    const { state, outcomes, busy } = this.deps;
    if (answer.ok) {
      const handler = has(getSuccessOutcomes, successName) ? outcomes.success(successName) : undefined;
      if (!handler) return;
      if (successName === "policyinfosucess") state.jsondata = null;
      handler(answer.body);
      this.clearName("successfunc", successName);
      return;
    }
    busy.stopLoad();
    const name = state.failurefunc;
    if (name === "failpolicyinfo") {
      showErrorBody(answer.failed, this.deps.alert);
    } else {
      const handler = has(getFailureOutcomes, name) ? outcomes.failure(name) : undefined;
      if (!handler) return;
      handler(answer.failed);
    }
    this.clearName("failurefunc", name);
  }

  /** A handler may already have set the names of the next request; those stay. */
  private clearName(which: "successfunc" | "failurefunc", used: string): void {
    if (this.deps.state[which] === used) this.deps.state[which] = "";
  }

  private onTimeout(method: Method): void {
    this.deps.busy.stopLoad();
    this.deps.alert(timeoutMessage, "Message", "Dismiss");
    if (method === "POST") this.deps.clearLoginPassword();
  }
}
