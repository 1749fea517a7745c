/**
 * The thumbnails of the photos a bridge handed over, one per photo location, made on the first ask and
 * kept as object URLs until the app lets the photo go. A photo whose data cannot be read, or that the
 * page cannot scale, shows as it is.
 */

export interface ThumbnailSources {
  /** The photo's data, when this page can read it. */
  photoData(location: string): Promise<Blob | undefined>;
  /** The scaled picture, or null where none can be made. */
  scale(photo: Blob): Promise<Blob | null>;
  urls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
}

interface Thumbnail {
  /** The thumbnail's object URL, or null for a photo shown as it is. */
  made: Promise<string | null>;
  released: boolean;
}

export class PhotoThumbnails {
  private readonly thumbnails = new Map<string, Thumbnail>();

  constructor(private readonly sources: ThumbnailSources) {}

  /** Answers the thumbnail's location, or the photo's own; nothing once the photo was let go. */
  of(location: string, onResult: (thumbnail: string) => void): void {
    const thumbnail = this.thumbnails.get(location) ?? this.make(location);
    void thumbnail.made.then((url) => {
      if (!thumbnail.released) onResult(url ?? location);
    });
  }

  /** Revokes the thumbnails of these locations, also those still being made. */
  release(locations: readonly string[]): void {
    for (const location of locations) {
      const thumbnail = this.thumbnails.get(location);
      if (!thumbnail) continue;
      this.thumbnails.delete(location);
      thumbnail.released = true;
      void thumbnail.made.then((url) => {
        if (url !== null) this.sources.urls.revokeObjectURL(url);
      });
    }
  }

  private make(location: string): Thumbnail {
    const { photoData, scale, urls } = this.sources;
    const thumbnail: Thumbnail = { made: Promise.resolve(null), released: false };
    thumbnail.made = photoData(location)
      .then((photo) => (photo ? scale(photo) : null))
      .catch(() => null)
      // A photo let go while its thumbnail was being made gets no object URL at all.
      .then((small) => (small && !thumbnail.released ? urls.createObjectURL(small) : null));
    this.thumbnails.set(location, thumbnail);
    return thumbnail;
  }
}
