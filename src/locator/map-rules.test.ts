/*
 * Checks the results map's arithmetic without drawing a map: where pins stand, the box and padding
 * of a fitted view, number sizes, service addresses, and how a geocoder answer becomes a position.
 * Randomness is passed in as a function, so the jitter can be compared with exact factors. The
 * groups are linked by shared pixel sizes: the side-steps feed the padding, so changing a step or
 * the pin image changes the expected numbers in both.
 */
import { describe, expect, it } from "vitest";
import { firstPosition } from "./geocoder.ts";
import {
  extendBox,
  fitPadding,
  max,
  min,
  pinImageUrl,
  pinNumberSize,
  pinPosition,
  placesAtOneAddress,
  sideStep,
  tileUrl,
} from "./map-rules.ts";

/** A random source that hands out the given values in turn. */
const fixed = (...values: number[]) => {
  // The counter lives in the closure, so draws come in the order given; once they run out, each
  // further draw is 0. On a taken spot pinPosition draws twice, latitude first.
  let next = 0;
  return () => values[next++] ?? 0;
};

const office = { lat: 34.055, lng: -118.246 };

describe("where a pin goes", () => {
  it("stays on its position when no pin is there yet", () => {
    expect(pinPosition(office, [{ lat: 34.05, lng: -118.2389 }], fixed(0.5, 0.5))).toEqual(office);
  });

  it("moves only for an exactly equal position, not a close one", () => {
    // The longitudes differ by a hundred-billionth of a degree, and the comparison has no
    // tolerance. Draws of 0 would shift the pin by the lowest factor, so a spot wrongly seen as
    // taken would show.
    const close = { lat: 34.055, lng: -118.24600000001 };
    expect(pinPosition(office, [close], fixed(0, 0))).toEqual(office);
  });

  // A draw of 0.25 gives 0.999999 + 0.25 * 0.000002 = 0.9999995, and 0.75 gives 1.0000005. Unequal
  // draws prove that the first goes to latitude and the second to longitude.
  it.each([
    ["both draws at 0 give min on each axis", [0, 0], min, min],
    [
      "a draw just below 1 stays below max",
      [0.999999, 0.999999],
      min + 0.999999 * (max - min),
      min + 0.999999 * (max - min),
    ],
    ["each axis takes its own draw", [0.25, 0.75], min + 0.25 * (max - min), min + 0.75 * (max - min)],
  ])("on a taken spot: %s", (_label, draws, latFactor, lngFactor) => {
    const moved = pinPosition(office, [office], fixed(...draws));
    expect(moved.lat).toBeCloseTo(office.lat * latFactor, 12);
    expect(moved.lng).toBeCloseTo(office.lng * lngFactor, 12);
    expect(moved).not.toEqual(office);
  });

  it("keeps a moved pin within a millionth of its coordinates", () => {
    const moved = pinPosition(office, [office], fixed(0.999999999, 0));
    expect(Math.abs(moved.lat / office.lat - 1)).toBeLessThan(1e-6);
    // A draw of 0 lands on the lower bound itself, so this side allows equality, plus a sliver for
    // floating-point rounding.
    expect(Math.abs(moved.lng / office.lng - 1)).toBeLessThanOrEqual(1e-6 + 1e-15);
  });
});

describe("pins at one address", () => {
  // Index 99 wraps to 99 % 15 = 9, the fifth place of the second row: two steps left (-56) and one
  // row up (-38). Up is negative. The comparison tells 0 from minus zero, so the first row's y
  // must be a plain 0.
  it.each([
    { label: "the first stands on the address", index: 0, step: { x: 0, y: 0 } },
    { label: "the second one step to the right", index: 1, step: { x: 28, y: 0 } },
    { label: "the third one step to the left", index: 2, step: { x: -28, y: 0 } },
    { label: "the fifth two steps to the left", index: 4, step: { x: -56, y: 0 } },
    { label: "the sixth starts a row above", index: 5, step: { x: 0, y: -38 } },
    { label: "the fifteenth closes the third row", index: 14, step: { x: -56, y: -76 } },
    { label: "the sixteenth starts over on the address", index: 15, step: { x: 0, y: 0 } },
    { label: "the hundredth stays among the fifteen places", index: 99, step: { x: -56, y: -38 } },
  ])("$label", ({ index, step }) => {
    expect(sideStep(index)).toEqual(step);
  });

  // Every pair is compared once, and being far enough apart on one axis is enough. The sums are
  // the pin's width plus 7 pixels and its height plus 4, which equal the steps of 28 and 38.
  it("give fifteen pins a place each, a pin's width and a gap apart", () => {
    const places = Array.from({ length: placesAtOneAddress }, (_, i) => sideStep(i));
    expect(placesAtOneAddress).toBe(15);
    for (const [i, a] of places.entries()) {
      for (const b of places.slice(i + 1)) {
        expect(Math.abs(a.x - b.x) >= 21 + 7 || Math.abs(a.y - b.y) >= 34 + 4).toBe(true);
      }
    }
  });
});

describe("the room around a fitted box", () => {
  // For one pin the left is 16 + 12 = 28, the top 16 + 34 = 50, the right 16 + 24 - 12 = 28 and
  // the bottom 16 + 0. A count of 0 is treated as 1, since the smallest of no steps would be
  // Infinity. Six pins add a row, 50 + 38 = 88, and anything above fifteen is capped at 126.
  it.each([
    {
      label: "no pin yet: the pin's head above and its sides",
      most: 0,
      topLeft: [28, 50],
      bottomRight: [28, 16],
    },
    { label: "a pin to each address", most: 1, topLeft: [28, 50], bottomRight: [28, 16] },
    {
      label: "two at one address: one step more on the right",
      most: 2,
      topLeft: [28, 50],
      bottomRight: [56, 16],
    },
    { label: "three: one step more on each side", most: 3, topLeft: [56, 50], bottomRight: [56, 16] },
    { label: "five: a full row", most: 5, topLeft: [84, 50], bottomRight: [84, 16] },
    { label: "six: a row above", most: 6, topLeft: [84, 88], bottomRight: [84, 16] },
    { label: "fifteen: all the places", most: 15, topLeft: [84, 126], bottomRight: [84, 16] },
    { label: "forty: no more than fifteen", most: 40, topLeft: [84, 126], bottomRight: [84, 16] },
  ])("$label", ({ most, topLeft, bottomRight }) => {
    expect(fitPadding(most)).toEqual({ topLeft, bottomRight });
  });
});

describe("the box", () => {
  it("starts as the first position and grows to hold each next one", () => {
    const one = extendBox(null, office);
    expect(one).toEqual({ south: 34.055, west: -118.246, north: 34.055, east: -118.246 });
    const two = extendBox(one, { lat: 34.1456, lng: -118.148 });
    expect(two).toEqual({ south: 34.055, west: -118.246, north: 34.1456, east: -118.148 });
    // A position already inside must leave all four edges as they were.
    expect(extendBox(two, { lat: 34.1, lng: -118.2 })).toEqual(two);
  });
});

describe("the number on a pin", () => {
  // The size depends on the count of digits, and everything from three digits up shares the
  // smallest size.
  it.each([
    { label: "one digit", number: 7, size: 11 },
    { label: "two digits", number: 42, size: 10 },
    { label: "three digits", number: 120, size: 8 },
    { label: "four digits, as small as three", number: 1200, size: 8 },
  ])("$label: $size px", ({ number, size }) => {
    expect(pinNumberSize(number)).toBe(size);
  });
});

describe("the map service's addresses", () => {
  it("asks the pin-image service for one red pin without a label, for every pin", () => {
    const url = pinImageUrl("http://127.0.0.1:8704/");
    expect(url).toBe("http://127.0.0.1:8704/chart?chst=d_map_pin_letter&chld=%7CFF0000%7CFFFFFF");
    // Reading the value back shows that the encoded bars (%7C) reach the service as plain ones.
    expect(new URL(url).searchParams.get("chld")).toBe("|FF0000|FFFFFF");
  });

  // The braces must stay literal, as they are placeholders to be filled in for each tile; passing
  // the address through URL would percent-encode them.
  it("takes its tiles from the map service's tile route", () => {
    expect(tileUrl("http://127.0.0.1:8704/")).toBe("http://127.0.0.1:8704/tiles/{z}/{x}/{y}.png");
  });
});

describe("reading a geocoder answer", () => {
  // The geocoder says lon where the map says lng, and its coordinates may come as texts or
  // numbers.
  it.each([
    [
      "the first of several results",
      [
        { lat: "34.05", lon: "-118.24" },
        { lat: "1", lon: "2" },
      ],
      { lat: 34.05, lng: -118.24 },
    ],
    ["numbers as well as texts", [{ lat: 34.05, lon: -118.24 }], { lat: 34.05, lng: -118.24 }],
  ])("places %s", (_label, body, position) => {
    expect(firstPosition(body)).toEqual({ ok: true, position });
  });

  // The empty text needs refusing on purpose: Number("") is 0, which would pass as a real
  // latitude. An empty list and a malformed answer give the same result, so a caller cannot tell
  // them apart.
  it.each([
    ["nothing found", []],
    ["not a list", { lat: "34", lon: "-118" }],
    ["no longitude", [{ lat: "34.05" }]],
    ["a text that is no number", [{ lat: "north", lon: "-118" }]],
    ["an empty text", [{ lat: "", lon: "-118" }]],
    ["a latitude beyond the pole", [{ lat: "91", lon: "-118" }]],
  ])("places nothing for %s", (_label, body) => {
    expect(firstPosition(body)).toEqual({ ok: false });
  });
});
