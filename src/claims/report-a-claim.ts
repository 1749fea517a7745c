import type { ReportAClaimOps } from "../shell/features.ts";

/** The claim being put together: accident facts, photos, and the e-mail to the claims department. */
export class ReportAClaim implements ReportAClaimOps {
  setInfoScreenData(): void {}

  setAccidentScreenPhotos(): void {}

  savePhotosData(): void {}

  emailAccInfo(): void {}
}
