const COLOUR = /^[0-9A-Fa-f]{6}$/;
const LABEL = /^[A-Za-z0-9]{0,3}$/;

export interface PinSpec {
  label: string;
  fill: string;
  text: string;
}

/**
 * Reads `chld` as label|fill|text colour. Only short alphanumeric labels and six-digit hex colours pass,
 * so nothing from the query can change the image's markup.
 */
export function parsePin(chld: string): PinSpec | null {
  const parts = chld.split("|");
  const [label = "", fill = "", text = ""] = parts;
  if (parts.length !== 3 || !LABEL.test(label) || !COLOUR.test(fill) || !COLOUR.test(text)) {
    return null;
  }
  return { label, fill: fill.toUpperCase(), text: text.toUpperCase() };
}

/** A map pin, 21 by 34 pixels with its point at the bottom centre, the label on its head. */
export function pinSvg({ label, fill, text }: PinSpec): string {
  const fontSize = label.length <= 1 ? 11 : label.length === 2 ? 10 : 8;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="21" height="34" viewBox="0 0 21 34">',
    `<path d="M10.5 33.5C8 27 1 19.5 1 10.5a9.5 9.5 0 0 1 19 0c0 9-7 16.5-9.5 23z" fill="#${fill}"`,
    ' stroke="#000000" stroke-opacity="0.45"/>',
    `<text x="10.5" y="14.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold"`,
    ` font-size="${fontSize}" fill="#${text}">${label}</text>`,
    "</svg>",
  ].join("");
}
