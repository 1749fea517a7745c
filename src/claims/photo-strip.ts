/**
 * The accident photos screen's strip: one row of thumbnails, newest at the left. A photo just taken
 * with the camera shows a little smaller than a saved or chosen one. Each shows the small picture the
 * phone makes for it, never the full-size photo, which would hold tens of megabytes per thumbnail.
 */
import type { Bridge } from "../platform/bridge.ts";
import type { ScreenHost } from "../shell/screen-host.ts";

export interface ThumbnailSize {
  width: number;
  height: number;
  /** Said to screen readers: whether the photo is in the claim yet. */
  alt: string;
}

export const savedPhoto: ThumbnailSize = { width: 120, height: 114, alt: "Accident photo" };
export const newCameraPhoto: ThumbnailSize = { width: 116, height: 109, alt: "New accident photo" };
export const newLibraryPhoto: ThumbnailSize = { width: 120, height: 114, alt: "New accident photo" };

/**
 * Puts a thumbnail of the picture at this location at the front of the strip on display, if any. Its
 * place in the strip is taken at once; the picture follows when the phone has it ready.
 */
export function addThumbnail(
  screen: ScreenHost,
  phone: Pick<Bridge, "photoThumbnail">,
  location: string,
  size: ThumbnailSize,
): void {
  const strip = screen.byId("listphotos");
  if (!strip) return;
  const doc = strip.ownerDocument;
  const item = doc.createElement("li");
  item.className = "photo-thumb";
  const image = doc.createElement("img");
  phone.photoThumbnail(location, (thumbnail) => {
    image.src = thumbnail;
  });
  image.width = size.width;
  image.height = size.height;
  image.alt = size.alt;
  item.append(image);
  strip.prepend(item);
}
