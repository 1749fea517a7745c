import type { Features } from "./features.ts";

/** The feature objects once the features are set up; the shell reaches them only after that. */
export class InstalledFeatures {
  private objects: Features | null = null;

  set(objects: Features): void {
    this.objects = objects;
  }

  get all(): Features {
    if (!this.objects) throw new Error("The features are not set up yet.");
    return this.objects;
  }
}
