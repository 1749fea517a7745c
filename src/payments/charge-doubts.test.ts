/*
 * Pins how the answer to a payment record is read: as posted, or as definitely refused; an outcome
 * that is neither stays in doubt.
 */
import { describe, expect, it } from "vitest";
import { recordPosted, recordRefused } from "./charge-doubts.ts";

describe("recordPosted", () => {
  // The text must match exactly, including case. The list fails because the matching Response
  // belongs to its element, not to the list itself.
  it.each([
    ["the posted text", { Response: "Payment successfully posted" }, true],
    ["the posted text in other letters", { Response: "payment successfully posted" }, false],
    ["another text", { Response: "Invoice closed." }, false],
    ["no Response", { Result: "ok" }, false],
    ["a list", [{ Response: "Payment successfully posted" }], false],
  ])("%s: %s", (_label, answer, posted) => {
    expect(recordPosted(answer)).toBe(posted);
  });
});

describe("recordRefused", () => {
  // Only a status from 400 to 499 counts; the body is ignored, so an empty 400 is still a refusal.
  it.each([
    ["a 409 with its message", 409, '{"ErrorMessage":"This invoice has already been paid."}', true],
    ["a 400 with no body", 400, "", true],
    ["a 429", 429, '{"ErrorMessage":"Too many attempts."}', true],
    ["a 502 from a gateway", 502, "<html>Bad Gateway</html>", false],
    ["a 200 that is no JSON", 200, "<html></html>", false],
    ["no answer at all", null, null, false],
  ])("%s: %s", (_label, status, bodyText, refused) => {
    expect(recordRefused({ status, bodyText })).toBe(refused);
  });
});
