/**
 * The claim's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import accidentinfoMarkup from "../screens/accidentinfo.html?raw";
import accidentPhotosMarkup from "../screens/accidentPhotos.html?raw";
import reportaclaimMarkup from "../screens/reportaclaim.html?raw";
import type { ScreenTemplate } from "../shell/views.ts";

export const claimScreens = {
  Reportclaim: { template: "reportaclaim", markup: reportaclaimMarkup },
  AccidentInfo: { template: "accidentinfo", markup: accidentinfoMarkup },
  AccidnetPhotos: { template: "accidentPhotos", markup: accidentPhotosMarkup },
} satisfies Record<string, ScreenTemplate>;

declare module "../shell/views.ts" {
  interface ViewNames extends Record<keyof typeof claimScreens, true> {}
}
