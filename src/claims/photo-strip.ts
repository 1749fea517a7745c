/**
 * The accident photos screen's strip: one row of thumbnails, newest at the left. A photo just taken
 * with the camera shows a little smaller than a saved or chosen one. Each shows the small picture the
 * phone makes for it, never the full-size photo, which would hold tens of megabytes per thumbnail.
 * A thumbnail is a button that shows its photo larger.
 */
import type { Bridge } from "../platform/bridge.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { claimText } from "./claim-texts.ts";

export interface ThumbnailSize {
  width: number;
  height: number;
  /** Whether the photo has yet to be saved in the claim, which screen readers are told. */
  isNew: boolean;
}

export const savedPhoto: ThumbnailSize = { width: 120, height: 114, isNew: false };
export const newCameraPhoto: ThumbnailSize = { width: 116, height: 109, isNew: true };
export const newLibraryPhoto: ThumbnailSize = { width: 120, height: 114, isNew: true };

/** The photo's text alternative, in the page's language at the moment it is shown. */
export const photoAlt = (size: ThumbnailSize): string => claimText(size.isNew ? "newPhotoAlt" : "photoAlt");

const viewLargerLabel = (size: ThumbnailSize): string => claimText(size.isNew ? "viewNewPhoto" : "viewPhoto");

/**
 * Puts a thumbnail of the picture at this location at the front of the strip on display, if any; a
 * tap on it runs `onOpen`. Its place in the strip is taken at once; the picture follows when the phone
 * has it ready.
 */
export function addThumbnail(
  screen: ScreenHost,
  phone: Pick<Bridge, "photoThumbnail">,
  location: string,
  size: ThumbnailSize,
  onOpen: (button: HTMLButtonElement) => void,
): void {
  const strip = screen.byId("listphotos");
  if (!strip) return;
  const doc = strip.ownerDocument;
  const item = doc.createElement("li");
  item.className = "photo-thumb";
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "photo-thumb-button";
  button.setAttribute("aria-label", viewLargerLabel(size));
  button.addEventListener("click", () => onOpen(button));
  const image = doc.createElement("img");
  phone.photoThumbnail(location, (thumbnail) => {
    image.src = thumbnail;
  });
  image.width = size.width;
  image.height = size.height;
  image.alt = photoAlt(size);
  button.append(image);
  item.append(button);
  strip.prepend(item);
}

/** Takes a thumbnail out of the strip and moves the focus to its neighbour, or to `fallback`. */
export function removeThumbnail(button: HTMLElement, fallback: HTMLElement | null): void {
  const item = button.closest("li");
  const neighbour = item?.nextElementSibling ?? item?.previousElementSibling;
  item?.remove();
  (neighbour?.querySelector("button") ?? fallback)?.focus();
}
