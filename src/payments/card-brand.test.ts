/*
 * Checks the brand that the real card-validator library names for a number, and the image
 * opacities that follow from a reported brand.
 */
import { describe, expect, it } from "vitest";
import { brandOpacities, detectedBrand } from "./card-brand.ts";

describe("detectedBrand", () => {
  // A lone "4" is too short for the library to settle on one brand, so null is expected.
  it.each([
    ["4111111111111111", "visa"],
    ["5555555555554444", "mastercard"],
    ["2221000000000009", "mastercard"],
    ["6011111111111117", "discover"],
    ["378282246310005", "american-express"],
    ["4", null],
    ["", null],
  ])("%s is %s", (number, brand) => {
    expect(detectedBrand(number)).toBe(brand);
  });
});

describe("brandOpacities", () => {
  // Opacities are listed as mastercard, visa, discover. American Express has no image here, so
  // nothing dims.
  it.each([
    ["an empty field", "", null, [1, 1, 1]],
    ["visa", "41", "visa", [0.3, 1, 0.3]],
    ["mastercard", "55", "mastercard", [1, 0.3, 0.3]],
    ["discover", "6011", "discover", [0.3, 0.3, 1]],
    ["another brand", "37", "american-express", [1, 1, 1]],
    ["no brand", "9", null, [1, 1, 1]],
    ["an empty field whatever is reported", "", "visa", [1, 1, 1]],
  ])("%s", (_label, text, brand, [mastercard, visacard, discovercard]) => {
    expect(brandOpacities(text, brand)).toEqual({ mastercard, visacard, discovercard });
  });
});
