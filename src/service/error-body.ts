/** Reading the message of a failed answer from the policy service, and telling the user about it. */
import type { NoticeButton, NoticeTitle } from "../platform/bridge.ts";
import { serviceText } from "./service-texts.ts";

/** What came back from a request that did not succeed; no status and no body when nothing arrived. */
export interface FailedResponse {
  status: number | null;
  bodyText: string | null;
}

/** Shown when a failure carries no message to read, no answer at all included: no failure goes unmentioned. */
export const unreadableFailureMessage = (): string => serviceText("unreadableFailure");

/**
 * The service's `ErrorMessage`, or null when there is none to read. The service writes apostrophes
 * as \' in its error bodies, which JSON does not allow, so those are undone before parsing.
 */
export function readErrorMessage(failed: FailedResponse): string | null {
  if (failed.bodyText === null) return null;
  let body: unknown;
  try {
    body = JSON.parse(failed.bodyText.replace(/\\'/g, "'"));
  } catch {
    return null;
  }
  if (typeof body !== "object" || body === null) return null;
  const message = (body as { ErrorMessage?: unknown }).ErrorMessage;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}

export type Alert = (message: string, title: NoticeTitle, button: NoticeButton) => void;

/** The service's own message, unchanged, or the app's own notice when there is none to read. */
export function showErrorBody(failed: FailedResponse, alert: Alert): void {
  alert(readErrorMessage(failed) ?? unreadableFailureMessage(), "Message", "Dismiss");
}
