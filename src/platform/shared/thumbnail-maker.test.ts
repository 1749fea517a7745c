/*
 * Runs makeThumbnail against a fake drawing kit and checks the size, the drawing order and the
 * JPEG settings it ends up with. The kit logs fills and draws as short strings in one list, and
 * each canvas with its size, type and quality at the moment it is encoded. Both kinds of canvas
 * share one context and one log, so the same expectations hold for either. The bitmap's close is a
 * spy, which shows that the decoded photo is let go.
 */
import { describe, expect, it, vi } from "vitest";
import { makeThumbnail, type ThumbnailKit } from "./thumbnail-maker.ts";

const photo = new Blob(["a 12 MP jpeg"], { type: "image/jpeg" });
const jpeg = new Blob(["small"], { type: "image/jpeg" });

/** A page's drawing kit that records what is drawn; the decoder hands back a bitmap of this size. */
function kit(bitmapSize: { width: number; height: number }, options: { offscreen?: boolean } = {}) {
  const drawn: string[] = [];
  const bitmap = { ...bitmapSize, close: vi.fn() };
  const context = {
    fillStyle: "",
    fillRect: (x: number, y: number, w: number, h: number) =>
      drawn.push(`fill ${context.fillStyle} ${x},${y} ${w}×${h}`),
    // Compared by identity: anything drawn other than the decoded bitmap is logged as a question
    // mark and fails the test.
    drawImage: (image: unknown, x: number, y: number, w: number, h: number) =>
      drawn.push(`${image === bitmap ? "photo" : "?"} ${x},${y} ${w}×${h}`),
  };
  const canvases: Array<{ width: number; height: number; type: string; quality: number }> = [];
  class FakeOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return context;
    }
    convertToBlob({ type, quality }: { type: string; quality: number }) {
      canvases.push({ width: this.width, height: this.height, type, quality });
      return Promise.resolve(jpeg);
    }
  }
  // Starts at 0 by 0, so the logged size is right only if the code sets width and height itself
  // before it encodes.
  const canvasElement = {
    width: 0,
    height: 0,
    getContext: () => context,
    toBlob(done: (blob: Blob) => void, type: string, quality: number) {
      canvases.push({ width: this.width, height: this.height, type, quality });
      done(jpeg);
    },
  };
  // Ignores the resize options and hands back the bitmap at the size the test chose, which is how
  // a browser without resizing is played.
  const createImageBitmap = vi.fn(async () => bitmap);
  const page = {
    createImageBitmap,
    OffscreenCanvas: options.offscreen === false ? undefined : FakeOffscreenCanvas,
    document: { createElement: () => canvasElement },
  } as unknown as ThumbnailKit;
  return { page, drawn, canvases, bitmap, createImageBitmap, context };
}

describe("a photo's thumbnail", () => {
  // The height follows from the bitmap's own proportions: 4000 by 3000 gives 3000 × 360 / 4000 =
  // 270, the same as a bitmap that already arrives at 360 by 270.
  it.each([
    { label: "a landscape photo", bitmap: { width: 360, height: 270 }, height: 270 },
    { label: "a portrait photo", bitmap: { width: 360, height: 480 }, height: 480 },
    { label: "a browser that ignores the size asked", bitmap: { width: 4000, height: 3000 }, height: 270 },
  ])("is a JPEG 360 pixels across for $label, drawn on white", async ({ bitmap, height }) => {
    const rig = kit(bitmap);
    expect(await makeThumbnail(photo, rig.page)).toBe(jpeg);
    expect(rig.createImageBitmap).toHaveBeenCalledWith(photo, { resizeWidth: 360, resizeQuality: "medium" });
    // Order matters here: a white fill after the photo would cover it.
    expect(rig.drawn).toEqual([`fill #fff 0,0 360×${height}`, `photo 0,0 360×${height}`]);
    expect(rig.canvases).toEqual([{ width: 360, height, type: "image/jpeg", quality: 0.85 }]);
    expect(rig.bitmap.close).toHaveBeenCalledTimes(1);
  });

  it("is drawn on a canvas element where the page has no offscreen canvas", async () => {
    const rig = kit({ width: 360, height: 270 }, { offscreen: false });
    expect(await makeThumbnail(photo, rig.page)).toBe(jpeg);
    expect(rig.canvases).toEqual([{ width: 360, height: 270, type: "image/jpeg", quality: 0.85 }]);
  });

  it("is not made where the page cannot decode pictures into bitmaps", async () => {
    const rig = kit({ width: 360, height: 270 });
    const page = { ...rig.page, createImageBitmap: undefined };
    expect(await makeThumbnail(photo, page)).toBeNull();
  });

  it("is not made, and the decoded photo is let go, where the page cannot draw", async () => {
    const rig = kit({ width: 360, height: 270 });
    const page = {
      ...rig.page,
      OffscreenCanvas: class {
        /**
         * With no context the function returns null from inside its try block, so the finally
         * clause still closes the bitmap.
         */
        getContext() {
          return null;
        }
      },
    } as unknown as ThumbnailKit;
    expect(await makeThumbnail(photo, page)).toBeNull();
    expect(rig.bitmap.close).toHaveBeenCalledTimes(1);
  });
});
