import { photoCount, sheetText } from "./sheet-texts.ts";

/**
 * What the user is told once "Send" has handed the claim e-mail on. A page cannot see whether a mail
 * program opened or what it did with the message, so the words say what should happen and, beside the
 * help line's call button, what to do if it did not.
 */
export type HandOffOutcome =
  /** The phone's share sheet took the message with its photos. */
  | { kind: "shared"; photos: number }
  /** A mailto: link went to the mail program; the photos, which it cannot carry, were downloaded. */
  | { kind: "mail-program"; photos: number };

/** Said above the help line's call button, where the message went to a mail program. */
export const noMailAppText = (): string => sheetText("noMailApp");

export function nextStepsText(outcome: HandOffOutcome): string {
  const photos = photoCount(outcome.photos);
  if (outcome.kind === "shared") {
    return outcome.photos > 0 ? sheetText("sharedWithPhotos", { photos }) : sheetText("sharedMessage");
  }
  const lines = [sheetText("mailAppOpens")];
  if (outcome.photos === 1) lines.push(sheetText("onePhotoDownloaded"));
  if (outcome.photos > 1) lines.push(sheetText("photosDownloaded", { photos }));
  return lines.join("\n\n");
}
