/**
 * Sends one form-encoded POST to the payment API or the posting service and reads the answer as JSON,
 * giving up after 20 s. Never retries: a payment request sent twice could charge twice.
 */
import { type FetchDeps, fetchWithTimeout, succeeded } from "../service/fetch-with-timeout.ts";
import { formBody } from "./payment-requests.ts";
import type { FormFields } from "./payment-state.ts";

export const paymentRequestTimeoutMs = 20000;
export const formContentType = "application/x-www-form-urlencoded;charset=UTF-8";

/**
 * How a request ended: its JSON answer; refused, when the service read the request and turned it down
 * (a 4xx status), so it did nothing; or timed out or failed (no answer, a 5xx, a body that is no JSON),
 * when nothing says whether the service acted on it.
 */
export type SentResult =
  { kind: "answer"; body: unknown } | { kind: "refused" } | { kind: "timedout" } | { kind: "failed" };

export class PaymentSender {
  constructor(private readonly deps: FetchDeps) {}

  /**
   * Settles once: with the answer, with the time-out, or with any other failure. A status from 200
   * to 299 with a JSON body is an answer; a 4xx a refusal; anything else a failure.
   */
  async post(url: string, fields: FormFields): Promise<SentResult> {
    const outcome = await fetchWithTimeout(
      this.deps,
      url,
      { method: "POST", headers: { "Content-Type": formContentType }, body: formBody(fields) },
      paymentRequestTimeoutMs,
    );
    if (outcome.kind !== "answered") return { kind: outcome.kind };
    const { status, bodyText } = outcome;
    if (bodyText === null) return { kind: "failed" };
    if (status >= 400 && status <= 499) return { kind: "refused" };
    if (!succeeded(status)) return { kind: "failed" };
    try {
      return { kind: "answer", body: JSON.parse(bodyText) };
    } catch {
      return { kind: "failed" };
    }
  }
}
