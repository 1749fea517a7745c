import type { Features } from "./features.ts";

/**
 * The feature objects of the features set up so far. They arrive one feature (or one set of features
 * that reach one another) at a time; the router and the taps reach a feature's objects only once its
 * feature is set up.
 */
export class InstalledFeatures {
  private readonly objects: Partial<Features> = {};

  add(objects: Partial<Features>): void {
    Object.assign(this.objects, objects);
  }

  /** The feature objects, for a caller whose own feature is set up with every one it reaches. */
  get all(): Features {
    return this.objects as Features;
  }

  /** One feature object, if its feature is set up. */
  ifSetUp<Name extends keyof Features>(name: Name): Features[Name] | undefined {
    return this.objects[name];
  }
}
