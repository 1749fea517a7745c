/**
 * The accident photos screen's strip: one row of thumbnails, newest at the left. A photo just taken
 * with the camera shows a little smaller than a saved or chosen one.
 */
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

/** Puts a thumbnail of the picture at this location at the front of the strip on display, if any. */
export function addThumbnail(screen: ScreenHost, location: string, size: ThumbnailSize): void {
  const strip = screen.byId("listphotos");
  if (!strip) return;
  const doc = strip.ownerDocument;
  const item = doc.createElement("li");
  item.className = "photo-thumb";
  const image = doc.createElement("img");
  image.src = location;
  image.width = size.width;
  image.height = size.height;
  image.alt = size.alt;
  item.append(image);
  strip.prepend(item);
}
