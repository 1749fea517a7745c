/** The claims' slice of the shared state: the accident facts and photos saved, and the photos of the visit under way. */

export interface ClaimsState {
  infoArray: string[];
  photosArray: string[];
  tempPhotosArray: string[];
  emaildata: "" | "emaildata";
}

export const emptyClaimsState = (): ClaimsState => ({
  infoArray: [],
  photosArray: [],
  tempPhotosArray: [],
  emaildata: "",
});

declare module "../shell/state/state.ts" {
  interface SharedState extends ClaimsState {}
  /** The claim's screens note in `backinfo` that they are on their way. */
  interface BackInfoMarks {
    acdntinfo: true;
    accidentphoto: true;
  }
}
