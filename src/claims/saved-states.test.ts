/*
 * Pins both button texts to the lengths of the arrays. Six blank facts still read as saved because
 * no entry is looked at, and the one-photo and two-photo rows hold the singular apart from the
 * plural.
 */
import { describe, expect, it } from "vitest";
import { savedStates } from "./saved-states.ts";

describe("the claim home's saved states", () => {
  it.each([
    { label: "nothing saved", info: [], photos: [], expected: { info: "", photos: "" } },
    {
      label: "facts saved, even all blank, and one photo",
      info: ["", "", "", "", "", ""],
      photos: ["/p/1.jpg"],
      expected: { info: " — saved", photos: " — 1 photo" },
    },
    {
      label: "two photos, no facts",
      info: [],
      photos: ["/p/1.jpg", "/p/2.jpg"],
      expected: { info: "", photos: " — 2 photos" },
    },
  ])("$label", ({ info, photos, expected }) => {
    expect(savedStates(info, photos)).toEqual(expected);
  });
});
