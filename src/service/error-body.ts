/** Reading the message of a failed answer from the policy service. */
import type { NoticeButton, NoticeTitle } from "../platform/bridge.ts";

/** What came back from a request that did not succeed; no status and no body when nothing arrived. */
export interface FailedResponse {
  status: number | null;
  bodyText: string | null;
}

/** Shown when a failure carries no readable message, so that no failure goes unmentioned. */
export const unreadableFailureMessage = "The request could not be completed. Please try again later.";

/** The service escapes apostrophes as \' in its error bodies, which JSON does not allow. */
export function readErrorMessage(failed: FailedResponse): string | null {
  if (failed.bodyText === null) return null;
  try {
    const body: unknown = JSON.parse(failed.bodyText.replace(/\\'/g, "'"));
    const message = (body as { ErrorMessage?: unknown } | null)?.ErrorMessage;
    return typeof message === "string" ? message : null;
  } catch {
    return null;
  }
}

export type Alert = (message: string, title: NoticeTitle, button: NoticeButton) => void;

/** The service's own message, unchanged, or the app's fallback when there is none to read. */
export function showErrorBody(failed: FailedResponse, alert: Alert): void {
  alert(readErrorMessage(failed) ?? unreadableFailureMessage, "Message", "Dismiss");
}
