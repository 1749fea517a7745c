/** A canvas for the test page, which has none: it records what is drawn and makes a PNG signature. */
import { vi } from "vitest";

export const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

/** What the page's canvases were asked to draw: their sizes and every text. */
export interface Canvases {
  sizes: Array<{ width: number; height: number }>;
  texts: string[];
}

/**
 * The test page has no canvas of its own: this one records the drawing and makes a PNG of its
 * signature only.
 */
export function fakeCanvas(): Canvases {
  const drawn: Canvases = { sizes: [], texts: [] };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const context = {
      font: "",
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 1,
      textBaseline: "alphabetic",
      measureText: (text: string) => ({ width: text.length * 7 }),
      scale: () => drawn.sizes.push({ width: this.width, height: this.height }),
      fillText: (text: string) => drawn.texts.push(text),
      fillRect: () => undefined,
      beginPath: () => undefined,
      roundRect: () => undefined,
      fill: () => undefined,
      stroke: () => undefined,
      drawImage: () => undefined,
    };
    return context as unknown as RenderingContext;
  });
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done, type) => {
    done(new Blob([new Uint8Array(pngSignature)], { type: type ?? "image/png" }));
  });
  return drawn;
}
