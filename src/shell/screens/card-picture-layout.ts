/**
 * Where everything of a picture the app saves goes, in CSS pixels: the insurer's band with its logo,
 * then its cards one under the other (the ID card's front and back, a payment's receipt). Pure: text
 * widths come from a measure the canvas gives, so the layout is the same wherever it is computed, and
 * drawing is a walk over the ops.
 */

export type CardItem =
  | { kind: "fact"; label: string; value: string }
  | { kind: "line"; text: string }
  | { kind: "step"; text: string };

/** One card of the picture: a small notice over its title, then its items in order. */
export interface CardSide {
  notice: string;
  title: string;
  subtitle?: string;
  items: readonly CardItem[];
}

/** A text's width in CSS pixels in a canvas font. */
export type Measure = (text: string, font: string) => number;

export type PictureOp =
  | {
      kind: "box";
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string;
      /** A card's: a 2 px border with rounded corners. */
      stroke?: string;
    }
  | { kind: "logo"; x: number; y: number; width: number; height: number }
  /** `y` is the top of the line. */
  | { kind: "text"; text: string; x: number; y: number; font: string; color: string };

export interface PictureLayout {
  width: number;
  height: number;
  ops: readonly PictureOp[];
}

/** As wide as a phone's screen; the pixel ratio makes it sharp. */
export const pictureWidth = 360;
const margin = 12;
const padding = 16;
const bandHeight = 60;
/** The logo's picture is 220 by 48. */
const logo = { width: 187, height: 41 };
const bulletIndent = 14;

// The app's own colours (app.css).
const colors = { brand: "#0b3d66", ink: "#1b1f24", muted: "#5a6470", page: "#eef2f6", surface: "#ffffff" };

const family = "Helvetica, Arial, sans-serif";
interface TextStyle {
  font: string;
  lineHeight: number;
  color: string;
}
const style = (weight: number, size: number, color: string): TextStyle => ({
  font: `${weight} ${size}px ${family}`,
  lineHeight: Math.round(size * 1.35),
  color,
});
const styles = {
  notice: style(700, 10, colors.muted),
  title: style(700, 20, colors.brand),
  subtitle: style(600, 14, colors.ink),
  label: style(600, 12, colors.muted),
  value: style(400, 15, colors.ink),
};

/** The longest run of characters from the start of `word` that fits, at least one. */
function fittingPrefix(word: string, maxWidth: number, width: (text: string) => number): number {
  let length = 1;
  while (length < word.length && width(word.slice(0, length + 1)) <= maxWidth) length += 1;
  return length;
}

/**
 * The lines of a text within `maxWidth`, broken between words; a word wider than a line is broken
 * where it must be. A text of white space only has no line.
 */
export function wrapText(text: string, maxWidth: number, width: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  for (let word of text.trim().split(/\s+/).filter(Boolean)) {
    const joined = line === "" ? word : `${line} ${word}`;
    if (width(joined) <= maxWidth) {
      line = joined;
      continue;
    }
    if (line !== "") lines.push(line);
    while (width(word) > maxWidth) {
      const cut = fittingPrefix(word, maxWidth, width);
      lines.push(word.slice(0, cut));
      word = word.slice(cut);
    }
    line = word;
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** The pixel ratio the picture is drawn at: the screen's, within what a canvas of this size can hold. */
export function pictureScale(devicePixelRatio: number | undefined): number {
  if (devicePixelRatio === undefined || !Number.isFinite(devicePixelRatio)) return 1;
  return Math.min(Math.max(devicePixelRatio, 1), 4);
}

/** The picture's size in device pixels. */
export function pixelSize(layout: Pick<PictureLayout, "width" | "height">, scale: number) {
  return { width: Math.round(layout.width * scale), height: Math.round(layout.height * scale) };
}

const cardWidth = pictureWidth - 2 * margin;
const left = margin + padding;
const textWidth = cardWidth - 2 * padding;

/** One side's card from `top`: its box, then its texts; `bottom` is where the card ends. */
function layoutSide(side: CardSide, top: number, measure: Measure): { ops: PictureOp[]; bottom: number } {
  const texts: PictureOp[] = [];
  let y = top + padding;
  const write = (text: string, textStyle: TextStyle, x = left, maxWidth = textWidth): void => {
    for (const line of wrapText(text, maxWidth, (part) => measure(part, textStyle.font))) {
      texts.push({ kind: "text", text: line, x, y, font: textStyle.font, color: textStyle.color });
      y += textStyle.lineHeight;
    }
  };
  const item = (entry: CardItem): void => {
    if (entry.kind === "fact") {
      write(entry.label, styles.label);
      write(entry.value, styles.value);
      y += 8;
    } else if (entry.kind === "line") {
      write(entry.text, styles.value);
      y += 6;
    } else {
      texts.push({ kind: "text", text: "•", x: left, y, font: styles.value.font, color: colors.brand });
      write(entry.text, styles.value, left + bulletIndent, textWidth - bulletIndent);
      y += 4;
    }
  };

  write(side.notice, styles.notice);
  y += 8;
  write(side.title, styles.title);
  if (side.subtitle) write(side.subtitle, styles.subtitle);
  y += 12;
  for (const entry of side.items) item(entry);
  const bottom = y + padding - 8;
  const card: PictureOp = {
    kind: "box",
    x: margin,
    y: top,
    width: cardWidth,
    height: bottom - top,
    fill: colors.surface,
    stroke: colors.brand,
  };
  return { ops: [card, ...texts], bottom };
}

export function layoutCardPicture(sides: readonly CardSide[], measure: Measure): PictureLayout {
  const sideOps: PictureOp[] = [];
  let y = bandHeight + margin;
  for (const side of sides) {
    const { ops, bottom } = layoutSide(side, y, measure);
    sideOps.push(...ops);
    y = bottom + margin;
  }
  const height = Math.ceil(y);
  return {
    width: pictureWidth,
    height,
    ops: [
      { kind: "box", x: 0, y: 0, width: pictureWidth, height, fill: colors.page },
      { kind: "box", x: 0, y: 0, width: pictureWidth, height: bandHeight, fill: colors.brand },
      { kind: "logo", x: margin, y: (bandHeight - logo.height) / 2, ...logo },
      ...sideOps,
    ],
  };
}
