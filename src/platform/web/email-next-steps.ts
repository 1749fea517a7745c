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

function photoCount(count: number): string {
  return count === 1 ? "1 photo" : `${count} photos`;
}

/** Said above the help line's call button, where the message went to a mail program. */
export const noMailAppText = "If no mail app opened, call us to report the accident:";

export function nextStepsText(outcome: HandOffOutcome): string {
  if (outcome.kind === "shared") {
    const what = outcome.photos > 0 ? `The message and its ${photoCount(outcome.photos)}` : "The message";
    return `${what} went to the app you chose in the share sheet. Send it from there to reach our claims team.`;
  }
  const lines = ["Your mail app should now open with the message ready to send."];
  if (outcome.photos > 0) {
    const one = outcome.photos === 1;
    lines.push(
      `It cannot take the ${photoCount(outcome.photos)} along, so ${one ? "it was" : "they were"} ` +
        `downloaded to this device: attach ${one ? "it" : "them"} to the message by hand before you send it.`,
    );
  }
  return lines.join("\n\n");
}
