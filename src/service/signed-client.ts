/**
 * Every signed request to the policy service: signs it, sends it as JSON with a 20 s time-out, and
 * hands the answer to the request whose outcome names it reaches (see outcomes.ts). Never retries,
 * never queues.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import type { NoticeButton, NoticeTitle } from "../platform/bridge.ts";
import type { FailedResponse } from "./error-body.ts";
import { type FetchDeps, fetchWithTimeout, succeeded } from "./fetch-with-timeout.ts";
import { cryptoRandomValues, type RandomValues, signedUrl, stampFactory } from "./oauth-signer.ts";
import {
  getFailureOutcomes,
  getSuccessOutcomes,
  heldOutcomes,
  type OutcomeNames,
  type PolicyAnswer,
  postFailureOutcomes,
  postSuccessOutcomes,
  type RequestOutcomes,
} from "./outcomes.ts";
import { type Fields, jsonBody } from "./policy-fields.ts";
import { serviceText } from "./service-texts.ts";

export type { FailedResponse } from "./error-body.ts";

export const signedRequestTimeoutMs = 20000;
export const timeoutMessage = (): string => serviceText("timeout");
export const requestContentType = "application/json;charset=utf-8";
export const paymentUnderwayMessage = (): string => serviceText("paymentUnderway");

export type Method = "GET" | "POST";

export interface SignedClientDeps extends FetchDeps {
  settings: Pick<ServiceSettings, "consumer_key" | "auth_key">;
  busy: { startLoad(): void; stopLoad(): void };
  alert(message: string, title: NoticeTitle, button: NoticeButton): void;
  /** Empties the login screen's password field when the login screen is the one showing. */
  clearLoginPassword(): void;
  now(): number;
  /** The nonce's random bytes; the platform's cryptographic source unless a test gives its own. */
  randomValues?: RandomValues;
}

interface PreparedRequest {
  method: Method;
  url: string;
  fields: Fields;
  /** A GET answers the outcome it was sent with, whatever requests are sent meanwhile. */
  successName: string;
  /** The failure outcome set when it was sent. */
  failureName: string;
  /** A payment's request that owns the outcome names until it has been answered. */
  held: boolean;
  /** Hands this request its answer; only the first call counts. */
  resolve(answer: PolicyAnswer): void;
}

type Answer = { ok: true; body: object } | { ok: false; failed: FailedResponse };

const nothingArrived: FailedResponse = { status: null, bodyText: null };
const none: PolicyAnswer = { kind: "none" };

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
  /** The names the next answer reads, and the request that set them. */
  private current: OutcomeNames & { by: PreparedRequest | null } = {
    successfunc: "",
    failurefunc: "",
    by: null,
  };
  /** The payment's request on its way, if any; nothing else may take the outcome names meanwhile. */
  private held: PreparedRequest | null = null;

  constructor(private readonly deps: SignedClientDeps) {
    this.stamp = stampFactory({ now: deps.now, randomValues: deps.randomValues ?? cryptoRandomValues });
  }

  /** The outcome names as they stand. */
  get names(): Readonly<OutcomeNames> {
    return { successfunc: this.current.successfunc, failurefunc: this.current.failurefunc };
  }

  /**
   * Sets the outcome names, signs and sends one request. The promise settles with the answer that
   * reached the names this request set, or with `none`.
   */
  generate(
    requesturl: string,
    typeofaction: Method,
    parameter: Fields,
    outcomes: RequestOutcomes,
  ): Promise<PolicyAnswer> {
    return new Promise((resolve) => {
      const request: PreparedRequest = {
        method: typeofaction,
        url: requesturl,
        fields: parameter,
        successName: outcomes.success,
        failureName: outcomes.failure,
        held: heldOutcomes.includes(outcomes.success),
        resolve,
      };
      if (this.held && !request.held) {
        this.refuse();
        resolve(none);
        return;
      }
      this.current = { successfunc: outcomes.success, failurefunc: outcomes.failure, by: request };
      if (request.held) this.held = request;
      void this.finalSubmission(request).finally(() => {
        if (this.held === request) this.held = null;
        resolve(none);
      });
    });
  }

  /**
   * A request made while a payment's request is on its way would take its outcome names, and the
   * payment's answer would reach a login or a fetch: it is not sent, the names stay the payment's,
   * and the user is told to wait.
   */
  private refuse(): void {
    this.deps.busy.stopLoad();
    this.deps.alert(paymentUnderwayMessage(), "Message", "Dismiss");
  }

  /** The sending step of `generate`. */
  private async finalSubmission(request: PreparedRequest): Promise<void> {
    let url: string;
    try {
      url = await this.deps.work.step(
        signedUrl({
          method: request.method,
          url: request.url,
          consumerKey: this.deps.settings.consumer_key,
          consumerSecret: this.deps.settings.auth_key,
          ...this.stamp(),
        }),
      );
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
   * The names an answer reads on arrival, and the request that set them. While a payment's request
   * owns them, any other request that was already on its way answers the names it was sent with.
   */
  private namesFor(request: PreparedRequest): {
    success: string;
    failure: string;
    by: PreparedRequest | null;
  } {
    if (this.held && this.held !== request) {
      return { success: request.successName, failure: request.failureName, by: request };
    }
    const { successfunc, failurefunc, by } = this.current;
    return { success: successfunc, failure: failurefunc, by };
  }

  /** A POST reads both names only now, when its answer has arrived. */
  private routePost(request: PreparedRequest, answer: Answer): void {
    const names = this.namesFor(request);
    if (answer.ok) {
      if (postSuccessOutcomes.some((known) => known === names.success)) {
        this.spend("successfunc", names.success);
        names.by?.resolve({ kind: "success", body: answer.body });
      }
      return;
    }
    if (postFailureOutcomes.some((known) => known === names.failure)) {
      this.spend("failurefunc", names.failure);
      names.by?.resolve({ kind: "failure", failed: answer.failed });
    }
  }

  private routeGet(request: PreparedRequest, answer: Answer): void {
    if (answer.ok) {
      const { successName } = request;
      if (getSuccessOutcomes.some((known) => known === successName)) {
        this.spend("successfunc", successName);
        request.resolve({ kind: "success", body: answer.body });
      }
      return;
    }
    this.deps.busy.stopLoad();
    const names = this.namesFor(request);
    if (getFailureOutcomes.some((known) => known === names.failure)) {
      this.spend("failurefunc", names.failure);
      names.by?.resolve({ kind: "failure", failed: answer.failed });
    }
  }

  /**
   * A name an answer has reached is spent before the request that set it goes on, so a later answer
   * cannot reach it again. A name set since by another request stays.
   */
  private spend(which: keyof OutcomeNames, used: string): void {
    if (this.current[which] === used) this.current[which] = "";
  }

  private onTimeout(method: Method): void {
    this.deps.busy.stopLoad();
    this.deps.alert(timeoutMessage(), "Message", "Dismiss");
    if (method === "POST") this.deps.clearLoginPassword();
  }
}
