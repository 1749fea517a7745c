/**
 * Sends one form-encoded POST to the payment API or the posting service and reads the answer as JSON,
 * giving up after 20 s. Never retries: a payment request sent twice could charge twice.
 */
import type { FormFields } from "../shell/state.ts";
import { formBody } from "./payment-requests.ts";

export const paymentRequestTimeoutMs = 20000;
export const formContentType = "application/x-www-form-urlencoded;charset=UTF-8";

/**
 * How a request ended: its JSON answer; refused, when the service read the request and turned it down
 * (a 4xx status), so it did nothing; or timed out or failed (no answer, a 5xx, a body that is no JSON),
 * when nothing says whether the service acted on it.
 */
export type SentResult =
  { kind: "answer"; body: unknown } | { kind: "refused" } | { kind: "timedout" } | { kind: "failed" };

export interface PaymentSenderDeps {
  fetch: typeof fetch;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export class PaymentSender {
  constructor(private readonly deps: PaymentSenderDeps) {}

  /** Settles once: with the answer, with the time-out, or with any other failure. */
  post(url: string, fields: FormFields): Promise<SentResult> {
    const controller = new AbortController();
    return new Promise<SentResult>((resolve) => {
      const timer = this.deps.setTimeout(() => {
        controller.abort();
        resolve({ kind: "timedout" });
      }, paymentRequestTimeoutMs);
      this.answer(url, fields, controller.signal).then((result) => {
        this.deps.clearTimeout(timer);
        resolve(result);
      });
    });
  }

  /** A status from 200 to 299 with a JSON body is an answer; a 4xx a refusal; anything else a failure. */
  private async answer(url: string, fields: FormFields, signal: AbortSignal): Promise<SentResult> {
    try {
      const response = await this.deps.fetch(url, {
        method: "POST",
        headers: { "Content-Type": formContentType },
        body: formBody(fields),
        signal,
      });
      const text = await response.text();
      if (response.status >= 400 && response.status <= 499) return { kind: "refused" };
      if (response.status < 200 || response.status > 299) return { kind: "failed" };
      return { kind: "answer", body: JSON.parse(text) };
    } catch {
      return { kind: "failed" };
    }
  }
}
