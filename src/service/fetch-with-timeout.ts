/**
 * One request with a time-out, the way every request of the app is sent: the answer counts only once
 * its body is in, and a request still unanswered when its time is up is aborted and given up. Each
 * caller keeps its own time-out and its own reading of the answer; none of them retries.
 */

import type { WorkUnderWay } from "./work-under-way.ts";

/** How a request ended: its status and body text (null when the body broke off), or no answer at all. */
export type FetchOutcome =
  | { kind: "answered"; status: number; bodyText: string | null }
  /** No connection, a refused connection, or the request could not be made. */
  | { kind: "failed" }
  | { kind: "timedout" };

export interface FetchDeps {
  fetch: typeof fetch;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  work: WorkUnderWay;
}

type Awaiting = <A>(answer: Promise<A>) => Promise<A>;

async function answer(
  deps: FetchDeps,
  url: string,
  init: RequestInit,
  awaiting: Awaiting,
): Promise<FetchOutcome> {
  let response: Response;
  try {
    response = await awaiting(deps.fetch(url, init));
  } catch {
    return { kind: "failed" };
  }
  try {
    return { kind: "answered", status: response.status, bodyText: await response.text() };
  } catch {
    return { kind: "answered", status: response.status, bodyText: null };
  }
}

/** Settles once: with the answer, or with the time-out when the answer (body included) is not in by then. */
export function fetchWithTimeout(
  deps: FetchDeps,
  url: string,
  init: Omit<RequestInit, "signal">,
  timeoutMs: number,
): Promise<FetchOutcome> {
  const controller = new AbortController();
  return deps.work.request(
    (awaiting) =>
      new Promise((resolve) => {
        const timer = deps.setTimeout(() => {
          controller.abort();
          resolve({ kind: "timedout" });
        }, timeoutMs);
        void answer(deps, url, { ...init, signal: controller.signal }, awaiting).then((outcome) => {
          deps.clearTimeout(timer);
          resolve(outcome);
        });
      }),
  );
}

/** Whether a status is a success: 200 to 299. */
export function succeeded(status: number): boolean {
  return status >= 200 && status <= 299;
}
