/**
 * The plain lookup of the agent and repair shop directories: an unsigned GET with a 10 s time-out,
 * never retried. Every way it can end is one of three answers, so the callers have no errors to catch.
 */
import { requestContentType } from "../service/signed-client.ts";
import { type LocatorRecord, readRecords } from "./locator-records.ts";

export const lookupTimeoutMs = 10000;

export type DirectoryAnswer =
  | { kind: "records"; records: LocatorRecord[] }
  | { kind: "timeout" }
  /** An error status, no connection, or a body that is not a list of records. */
  | { kind: "failed" };

export interface DirectoryRequestDeps {
  fetch: typeof fetch;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const failed: DirectoryAnswer = { kind: "failed" };

async function fetchRecords(
  url: string,
  fetcher: typeof fetch,
  signal: AbortSignal,
): Promise<DirectoryAnswer> {
  try {
    const response = await fetcher(url, {
      method: "GET",
      headers: { "Content-Type": requestContentType },
      signal,
    });
    if (response.status < 200 || response.status > 299) return failed;
    const records = readRecords(JSON.parse(await response.text()));
    return records ? { kind: "records", records } : failed;
  } catch {
    return failed;
  }
}

/** Settles once: with the answer, or with the time-out when the answer (body included) is not in by then. */
export function requestDirectory(url: string, deps: DirectoryRequestDeps): Promise<DirectoryAnswer> {
  return new Promise((resolve) => {
    const controller = new AbortController();
    const timer = deps.setTimeout(() => {
      controller.abort();
      resolve({ kind: "timeout" });
    }, lookupTimeoutMs);
    void fetchRecords(url, deps.fetch, controller.signal).then((answer) => {
      deps.clearTimeout(timer);
      resolve(answer);
    });
  });
}
