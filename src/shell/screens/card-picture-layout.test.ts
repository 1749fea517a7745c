/*
 * Checks the picture's layout without a canvas, by passing in measures that compute widths from
 * the text's length. Wrapping and pixel sizes are tested alone first; the card tests then lay out
 * sample sides and read the resulting ops back through `texts` and `cards`. Positions are mostly
 * compared with each other and not with fixed numbers, so spacing can change without breaking
 * them.
 */
import { describe, expect, it } from "vitest";
import {
  type CardSide,
  layoutCardPicture,
  type Measure,
  type PictureOp,
  pictureScale,
  pictureWidth,
  pixelSize,
  wrapText,
} from "./card-picture-layout.ts";

/** Every character 10 units wide, so that line breaks can be read off the text. */
const tenEach = (text: string) => text.length * 10;
/** Widths grow with the font's size, as a canvas measures them. */
const bySize: Measure = (text, font) => (text.length * Number(/(\d+)px/.exec(font)?.[1] ?? 0)) / 2;

/**
 * With `bySize` the subtitle's 50 characters at 14 px measure 350, more than the 304 a card's text
 * may take, so this side also covers a wrapped subtitle.
 */
const front: CardSide = {
  notice: "THIS ID CARD WAS ISSUED FOR A POLICY",
  title: "Insurance ID Card",
  subtitle: "Alderbrook's Auto Insurance Company (ZORV # 40871)",
  items: [
    { kind: "fact", label: "Policy Number:", value: "ALD1002345" },
    { kind: "line", text: "Jordan Smith" },
    { kind: "fact", label: "VIN:", value: "2HGFB2F50CH500733" },
  ],
};
/**
 * Has no subtitle and holds a step, the two things the front side does not cover.
 */
const back: CardSide = {
  notice: "THIS ID CARD WAS ISSUED FOR A POLICY",
  title: "If you were in car accident.",
  items: [
    { kind: "step", text: "Remain calm" },
    { kind: "fact", label: "Customer Service", value: "1-800-555-0103" },
  ],
};

/**
 * Returning `[op]` from the narrowed branch gives the result the text op's type, so `x`, `font`
 * and `text` can be read without casts.
 */
const texts = (ops: readonly PictureOp[]) => ops.flatMap((op) => (op.kind === "text" ? [op] : []));
/**
 * A stroke is what tells a card from the page background and the band, which are boxes too.
 */
const cards = (ops: readonly PictureOp[]) =>
  ops.flatMap((op) => (op.kind === "box" && op.stroke ? [op] : []));

describe("wrapping a text", () => {
  // At 10 units a character, a width of 120 holds exactly "Turn off the", and 60 cuts the
  // 17-character word into 6, 6 and 5. At width 5 not even one character fits, yet one is taken
  // per line; a cut of zero would never shorten the word and the loop would not end.
  it.each([
    { label: "a text that fits", text: "Remain calm", width: 110, lines: ["Remain calm"] },
    {
      label: "broken between words",
      text: "Turn off the ignition",
      width: 120,
      lines: ["Turn off the", "ignition"],
    },
    { label: "a line exactly full", text: "abc def", width: 70, lines: ["abc def"] },
    {
      label: "runs of white space as one",
      text: "  742,\tN  Hill St ",
      width: 200,
      lines: ["742, N Hill St"],
    },
    {
      label: "a word wider than a line",
      text: "2HGFB2F50CH500733",
      width: 60,
      lines: ["2HGFB2", "F50CH5", "00733"],
    },
    {
      label: "a long word after a short one",
      text: "VIN 2HGFB2F50CH",
      width: 60,
      lines: ["VIN", "2HGFB2", "F50CH"],
    },
    { label: "a line narrower than one character", text: "ab", width: 5, lines: ["a", "b"] },
    { label: "white space only", text: " \t ", width: 100, lines: [] },
  ])("$label", ({ text, width, lines }) => {
    expect(wrapText(text, width, tenEach)).toEqual(lines);
  });

  it("never gives a line wider than asked, unless one character is", () => {
    const text = "If possible, move your vechile out of traffic and call 1-888-555-0105";
    // At 30, 45 and 80 the 90-unit "possible," has to be cut; at 150 each word fits whole.
    for (const width of [30, 45, 80, 150]) {
      const lines = wrapText(text, width, tenEach);
      // Spaces are dropped on both sides because joining puts one inside a word that was cut.
      expect(lines.join(" ").replace(/ /g, "")).toBe(text.replace(/ /g, ""));
      for (const line of lines) expect(tenEach(line)).toBeLessThanOrEqual(width);
    }
  });
});

describe("the picture's pixel ratio", () => {
  // Ratios are held between 1 and 4. A missing ratio or NaN returns 1 before that, since
  // `Math.min` and `Math.max` would pass NaN through.
  it.each([
    { label: "a 3x phone", ratio: 3, scale: 3 },
    { label: "a fractional ratio", ratio: 2.625, scale: 2.625 },
    { label: "a zoomed-out page, never below one", ratio: 0.5, scale: 1 },
    { label: "beyond what a canvas of this size holds", ratio: 8, scale: 4 },
    { label: "none reported", ratio: undefined, scale: 1 },
    { label: "not a number", ratio: Number.NaN, scale: 1 },
  ])("$label: $scale", ({ ratio, scale }) => {
    expect(pictureScale(ratio)).toBe(scale);
  });

  // The fractional case shows the rounding: 501 × 2.625 is 1315.125, which gives 1315 whole
  // pixels.
  it.each([
    { scale: 1, size: { width: 360, height: 501 } },
    { scale: 2, size: { width: 720, height: 1002 } },
    { scale: 2.625, size: { width: 945, height: 1315 } },
  ])("gives $size.width by $size.height device pixels at $scale", ({ scale, size }) => {
    expect(pixelSize({ width: 360, height: 501 }, scale)).toEqual(size);
  });
});

describe("the laid-out card", () => {
  it("is a phone's width, with the logo in the band and both sides one under the other", () => {
    // Here the front card runs from 72 (the band's 60 plus a margin of 12) to 309, the back card
    // from 321 to 474, and the last margin makes the height 486.
    const layout = layoutCardPicture([front, back], bySize);
    expect(layout.width).toBe(pictureWidth);
    expect(layout.ops.filter((op) => op.kind === "logo")).toHaveLength(1);
    const [frontCard, backCard] = cards(layout.ops);
    if (!frontCard || !backCard) throw new Error("two cards expected");
    expect(frontCard.y + frontCard.height).toBeLessThan(backCard.y);
    expect(backCard.y + backCard.height).toBeLessThanOrEqual(layout.height);
    // The ops are drawn in order, so the full-size background must come first or it would cover
    // what precedes it.
    const background = layout.ops[0];
    expect(background).toMatchObject({ kind: "box", x: 0, y: 0, width: pictureWidth, height: layout.height });
  });

  it("draws every text of each side inside that side's card, in the order the screens show them", () => {
    const layout = layoutCardPicture([front, back], bySize);
    const [frontCard, backCard] = cards(layout.ops);
    const lines = texts(layout.ops);
    // Finds a line by its whole text, so it works just for texts short enough not to wrap.
    const at = (text: string) => lines.find((line) => line.text === text);
    for (const [text, card] of [
      ["Insurance ID Card", frontCard],
      ["ALD1002345", frontCard],
      ["2HGFB2F50CH500733", frontCard],
      ["Remain calm", backCard],
      ["1-800-555-0103", backCard],
    ] as const) {
      const line = at(text);
      if (!line || !card) throw new Error(`${text} is not drawn`);
      expect(line.y).toBeGreaterThanOrEqual(card.y);
      expect(line.y).toBeLessThan(card.y + card.height);
      expect(line.x).toBeGreaterThan(card.x);
      expect(line.x + bySize(line.text, line.font)).toBeLessThan(card.x + card.width);
    }
    const order = ["Policy Number:", "ALD1002345", "Jordan Smith", "VIN:", "2HGFB2F50CH500733"];
    const tops = order.map((text) => at(text)?.y ?? Number.NaN);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // The sorted comparison above would accept two equal tops; distinct values rule out texts
    // sharing a line.
    expect(new Set(tops).size).toBe(order.length);
  });

  it("grows with text that needs more lines, and wraps it within the card", () => {
    const narrow = layoutCardPicture([front, back], bySize);
    const address = "742, N Hill St, Apt 4B, Los Angeles, CA 90012, and a long way further down the road";
    // The address has 83 characters of 7.5 units, 622.5 in all against 304 a line, so it takes
    // three lines and the picture grows by 3 × 20 plus a gap of 6.
    const longer = layoutCardPicture(
      [{ ...front, items: [...front.items, { kind: "line", text: address }] }, back],
      bySize,
    );
    expect(longer.height).toBeGreaterThan(narrow.height);
    const [card] = cards(longer.ops);
    for (const line of texts(longer.ops)) {
      // The first card's right edge serves for the back side's texts too, since the cards share
      // one `x` and width. Without a card the bound falls to 0 and the check fails.
      expect(line.x + bySize(line.text, line.font)).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
    }
  });

  it("keeps a step's lines, wrapped beside the bullet, as far from the card's right edge as the texts are from its left", () => {
    // Chosen so that the bullet's indent matters: the first 39 characters, up to "and", measure
    // 292.5, which fits the full 304 but not the 290 left beside the bullet. Wrapped at 304, that
    // line would start at 42 and end at 334.5, past the limit of 332.
    const step = "Take photos of the cars, the street and the other driver's license";
    const layout = layoutCardPicture([{ ...back, items: [{ kind: "step", text: step }] }], bySize);
    const [card] = cards(layout.ops);
    if (!card) throw new Error("a card expected");
    const lines = texts(layout.ops);
    // The leftmost text starts at 28 and the card at 12, so the inset is 16, measured from the ops
    // and not copied from the layout's constants.
    const inset = Math.min(...lines.map((line) => line.x)) - card.x;
    const bullet = lines.findIndex((line) => line.text === "•");
    // The step is the side's sole item, so what follows the bullet is its wrapped lines and
    // nothing else.
    const stepLines = lines.slice(bullet + 1);
    expect(stepLines.map((line) => line.text).join(" ")).toBe(step);
    expect(stepLines.length).toBeGreaterThan(1);
    for (const line of lines) {
      expect(line.x + bySize(line.text, line.font)).toBeLessThanOrEqual(card.x + card.width - inset);
    }
  });

  it("puts a bullet before each step and the step's lines beside it", () => {
    const layout = layoutCardPicture([back], bySize);
    const lines = texts(layout.ops);
    const bullet = lines.find((line) => line.text === "•");
    const step = lines.find((line) => line.text === "Remain calm");
    // The bullet is placed without moving down, so the step's first line gets the same `y`; the
    // indent of 14 puts it at 42 against the bullet's 28.
    expect(bullet?.y).toBe(step?.y);
    expect(bullet?.x).toBeLessThan(step?.x ?? 0);
  });
});
