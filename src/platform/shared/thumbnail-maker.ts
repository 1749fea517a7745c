/**
 * Makes the small picture a screen shows for a photo. A phone's 12-megapixel photo decodes to some
 * 48 MB wherever it is shown, however small; 360 pixels across covers the largest thumbnail the app
 * shows (120 CSS pixels) on a screen of three device pixels per CSS pixel, in well under 1 MB.
 * Loaded on first use: the first screen never makes one.
 */

export const thumbnailWidth = 360;

/** What a page offers for the work; a page without one of them answers no thumbnail. */
export interface ThumbnailKit {
  createImageBitmap?: (image: Blob, options?: ImageBitmapOptions) => Promise<ImageBitmap>;
  OffscreenCanvas?: typeof OffscreenCanvas;
  document: Document;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Surface {
  context: Canvas2D | null;
  toBlob(): Promise<Blob | null>;
}

const thumbnailType = "image/jpeg";
const thumbnailQuality = 0.85;

function surface(kit: ThumbnailKit, width: number, height: number): Surface {
  if (typeof kit.OffscreenCanvas === "function") {
    const canvas = new kit.OffscreenCanvas(width, height);
    return {
      context: canvas.getContext("2d"),
      toBlob: () => canvas.convertToBlob({ type: thumbnailType, quality: thumbnailQuality }),
    };
  }
  const canvas = kit.document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext("2d"),
    toBlob: () => new Promise((done) => canvas.toBlob(done, thumbnailType, thumbnailQuality)),
  };
}

/**
 * The photo scaled to `thumbnailWidth` across, as a JPEG; null where the page cannot draw one. The
 * decoder is asked for the small size itself; a browser that ignores the request still gets a small
 * drawing, and the full-size decode is let go at once.
 */
export async function makeThumbnail(photo: Blob, kit: ThumbnailKit): Promise<Blob | null> {
  if (typeof kit.createImageBitmap !== "function") return null;
  const bitmap = await kit.createImageBitmap(photo, {
    resizeWidth: thumbnailWidth,
    resizeQuality: "medium",
  });
  try {
    if (bitmap.width === 0 || bitmap.height === 0) return null;
    const height = Math.max(1, Math.round((bitmap.height * thumbnailWidth) / bitmap.width));
    const { context, toBlob } = surface(kit, thumbnailWidth, height);
    if (!context) return null;
    // A JPEG has no transparency: a see-through picture shows on white rather than on black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, thumbnailWidth, height);
    context.drawImage(bitmap, 0, 0, thumbnailWidth, height);
    return await toBlob();
  } finally {
    bitmap.close();
  }
}
