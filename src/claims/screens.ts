/**
 * The claim's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import type { ScreenTemplate } from "../shell/screens/views.ts";
import accidentinfoMarkup from "./accidentinfo.html?screen";
import accidentPhotosMarkup from "./accidentPhotos.html?screen";
import reportaclaimMarkup from "./reportaclaim.html?screen";

export const claimScreens = {
  Reportclaim: { template: "reportaclaim", markup: reportaclaimMarkup },
  AccidentInfo: { template: "accidentinfo", markup: accidentinfoMarkup },
  AccidnetPhotos: { template: "accidentPhotos", markup: accidentPhotosMarkup },
} satisfies Record<string, ScreenTemplate>;

declare module "../shell/screens/views.ts" {
  interface ViewNames extends Record<keyof typeof claimScreens, true> {}
}
