/** The claim's operations that the route table runs. */

export interface ReportAClaimOps {
  setInfoScreenData(): void;
  setAccidentScreenPhotos(): void;
  savePhotosData(): void;
  emailAccInfo(): void;
  /** Empties the claim once its e-mail was opened, and lets go of its photos' files. */
  discardMailedClaim(): void;
  /** Tells on the claim home's buttons what is saved. */
  showSavedStates(): void;
  /** The photos screen's visit starts with no photo of its own. */
  startPhotosVisit(): void;
}

/** The objects this feature sets up, under the names the route table and the other features use. */
export interface ClaimsObjects {
  reportAClaimObj: ReportAClaimOps;
}

declare module "../shell/state/features.ts" {
  interface Features extends ClaimsObjects {}
}
