/*
 * Checks the id's format with the real clock and chance, then its exact digits with both fixed.
 */
import { describe, expect, it } from "vitest";
import { generateUUID } from "./transaction-id.ts";

describe("generateUUID", () => {
  it("is four lower-case hexadecimal digits, a hyphen and six more", () => {
    for (let run = 0; run < 200; run += 1) {
      expect(generateUUID(Date.now() + run * 7919, Math.random)).toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
    }
  });

  // For 0xf and draws of 0.5 the first digit is (15 + 8) % 16 = 7; the clock is then used up, so
  // the rest are 8.
  it.each([
    ["the clock alone with no chance", 0x123456789a, () => 0, "a987-654321"],
    ["every draw at its highest", 0, () => 0.999, "ffff-ffffff"],
    ["a draw that carries into the next digit", 0xf, () => 0.5, "7888-888888"],
  ])("mixes the clock and chance digit by digit: %s", (_label, now, random, id) => {
    expect(generateUUID(now, random)).toBe(id);
  });
});
