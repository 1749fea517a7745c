/**
 * The photo thumbnails of a page, loaded with their code on the first ask: the first screen never
 * shows a photo, so it does not carry the code that scales them. A page that cannot load that code
 * (offline before it was ever fetched) shows each photo as it is.
 */
import type { PhotoThumbnails, ThumbnailSources } from "../shared/photo-thumbnails.ts";

export type Thumbnails = Pick<PhotoThumbnails, "of" | "release">;

export function loadThumbnailsOnFirstUse(sources: ThumbnailSources): Thumbnails {
  let loaded: Promise<PhotoThumbnails> | undefined;
  return {
    of(location, onResult) {
      loaded ??= import("../shared/photo-thumbnails.ts").then(
        (module) => new module.PhotoThumbnails(sources),
      );
      loaded.then(
        (thumbnails) => thumbnails.of(location, onResult),
        () => onResult(location),
      );
    },
    // Nothing was made before the first ask; what was asked for waits in line before the release.
    release(locations) {
      loaded?.then(
        (thumbnails) => thumbnails.release(locations),
        () => undefined,
      );
    },
  };
}
