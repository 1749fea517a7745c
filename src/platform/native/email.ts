import type { Attachment } from "capacitor-email-composer";
import { EmailComposer } from "capacitor-email-composer";
import type { EmailRequest } from "../bridge.ts";
import { isUnimplemented } from "./unimplemented.ts";

/** Where the web view serves the phone's files from; what follows it is the file's own path. */
const fileServerMark = "/_capacitor_file_";

/** The file path behind a photo location, as the composer needs it to attach the file. */
export function attachmentPath(location: string): string {
  const served = location.indexOf(fileServerMark);
  if (served >= 0) return location.slice(served + fileServerMark.length);
  return location.replace(/^file:\/\//, "");
}

/**
 * Opens the phone's composer; its promise settles when the composer closes, sent or not. In a
 * browser the plugin has no composer: nothing opens, as if the user had closed it at once. The trip
 * to the composer is one the app keeps its own exemption for.
 */
export function composeEmail(request: EmailRequest, onClosed: (() => void) | undefined): void {
  const attachments: Attachment[] = request.attachments.map((attachment) => ({
    path: attachmentPath(attachment.path),
    type: "absolute",
  }));
  const composer = EmailComposer.open({
    to: request.to,
    cc: request.cc,
    bcc: request.bcc,
    subject: request.subject,
    body: request.body,
    isHtml: request.isHtml,
    attachments,
  });
  composer
    .catch((error: unknown) => {
      if (!isUnimplemented(error)) throw error;
    })
    .finally(() => onClosed?.());
}
