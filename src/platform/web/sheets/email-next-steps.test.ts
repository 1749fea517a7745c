/*
 * Runs `nextStepsText` over a table of outcomes and checks the wording by fragments. The
 * mail-program cases take 2, 1 and 0 photos, because each of these gets different lines.
 */
import { describe, expect, it } from "vitest";
import { type HandOffOutcome, nextStepsText } from "./email-next-steps.ts";

describe("what the user is told after Send", () => {
  it.each<{ label: string; outcome: HandOffOutcome; says: string[]; never: string[] }>([
    {
      label: "mail program, two photos downloaded",
      outcome: { kind: "mail-program", photos: 2 },
      says: ["mail app should now open", "2 photos along, so they were downloaded", "attach them"],
      never: ["share sheet"],
    },
    {
      label: "mail program, one photo",
      outcome: { kind: "mail-program", photos: 1 },
      says: ["1 photo along, so it was downloaded", "attach it to"],
      never: ["they were"],
    },
    {
      label: "mail program, no photos",
      outcome: { kind: "mail-program", photos: 0 },
      says: ["mail app should now open"],
      never: ["downloaded", "call us"],
    },
    {
      label: "share sheet with photos",
      outcome: { kind: "shared", photos: 3 },
      says: ["The message and its 3 photos went to the app you chose in the share sheet"],
      never: ["mail app should", "downloaded"],
    },
  ])("$label", ({ outcome, says, never }) => {
    const text = nextStepsText(outcome);
    for (const part of says) expect(text).toContain(part);
    // Catches lines that were added by mistake, which `says` would let through: with one photo,
    // "they were" would betray the plural line beside the singular one.
    for (const part of never) expect(text).not.toContain(part);
  });
});
