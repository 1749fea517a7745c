/** The information screens' operations that the route table runs. */

export interface InformationScreensOps {
  /** Pinch zoom and drag on the question page on display. */
  zoom(): void;
}

/** The objects this feature sets up, under the names the route table and the other features use. */
export interface InformationObjects {
  informationScreens: InformationScreensOps;
}

declare module "../shell/state/features.ts" {
  interface Features extends InformationObjects {}
}
