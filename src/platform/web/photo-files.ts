/**
 * The files behind the photos a page was handed, by the object URL it shows them with. The e-mail sheet
 * needs the files themselves to share or download them, so they are kept until the app lets them go.
 */
export class PhotoFiles {
  private readonly files = new Map<string, File>();

  constructor(private readonly urls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">) {}

  keep(file: File): string {
    const location = this.urls.createObjectURL(file);
    this.files.set(location, file);
    return location;
  }

  fileOf(location: string): File | undefined {
    return this.files.get(location);
  }

  /** Locations this page did not make are left alone. */
  release(locations: readonly string[]): void {
    for (const location of locations) {
      if (!this.files.delete(location)) continue;
      this.urls.revokeObjectURL(location);
    }
  }
}
