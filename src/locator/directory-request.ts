/**
 * The plain lookup of the agent and repair shop directories: an unsigned GET with a 10 s time-out,
 * never retried. Every way it can end is one of three answers, so the callers have no errors to catch.
 */
import { type FetchDeps, fetchWithTimeout, succeeded } from "../service/fetch-with-timeout.ts";
import { requestContentType } from "../service/signed-client.ts";
import { type LocatorRecord, readRecords } from "./locator-records.ts";

export const lookupTimeoutMs = 10000;

export type DirectoryAnswer =
  | { kind: "records"; records: LocatorRecord[] }
  | { kind: "timeout" }
  /** An error status, no connection, or a body that is not a list of records. */
  | { kind: "failed" };

const failed: DirectoryAnswer = { kind: "failed" };

function readAnswer(status: number, bodyText: string | null): DirectoryAnswer {
  if (bodyText === null || !succeeded(status)) return failed;
  try {
    const records = readRecords(JSON.parse(bodyText));
    return records ? { kind: "records", records } : failed;
  } catch {
    return failed;
  }
}

/** Settles once: with the answer, or with the time-out when the answer (body included) is not in by then. */
export async function requestDirectory(url: string, deps: FetchDeps): Promise<DirectoryAnswer> {
  const outcome = await fetchWithTimeout(
    deps,
    url,
    { method: "GET", headers: { "Content-Type": requestContentType } },
    lookupTimeoutMs,
  );
  if (outcome.kind === "timedout") return { kind: "timeout" };
  if (outcome.kind === "failed") return failed;
  return readAnswer(outcome.status, outcome.bodyText);
}
