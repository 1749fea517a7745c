/**
 * The account's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import type { ScreenTemplate } from "../shell/screens/views.ts";
import generalPolicyInfoMarkup from "./generalPolicyInfo.html?raw";
import innerlandingMarkup from "./innerlanding.html?raw";
import loginMarkup from "./login.html?raw";
import policyInformationMarkup from "./policyInformation.html?raw";
import registrationsuccessMarkup from "./registrationsuccess.html?raw";
import regsistrationMarkup from "./regsistration.html?raw";
import vehicleCoveragesMarkup from "./vehicleCoverages.html?raw";
import vehicleCoveragesDescriptionMarkup from "./vehicleCoveragesDescription.html?raw";
import vehicleDriversMarkup from "./vehicleDrivers.html?raw";
import viewYourIDBackPageMarkup from "./viewYourIDBackPage.html?raw";
import viewYourIDFrontPageMarkup from "./viewYourIDFrontPage.html?raw";
import viewYourIDHomeMarkup from "./viewYourIDHome.html?raw";

export const accountScreens = {
  login: { template: "login", markup: loginMarkup },
  registration: { template: "regsistration", markup: regsistrationMarkup },
  registered: { template: "registrationsuccess", markup: registrationsuccessMarkup },
  innerLanding: { template: "innerlanding", markup: innerlandingMarkup },
  viewYourIDHome: { template: "viewYourIDHome", markup: viewYourIDHomeMarkup },
  viewYourIDFrontPage: { template: "viewYourIDFrontPage", markup: viewYourIDFrontPageMarkup },
  viewYourIDBackPage: { template: "viewYourIDBackPage", markup: viewYourIDBackPageMarkup },
  PolicyInfo: { template: "policyInformation", markup: policyInformationMarkup },
  generalPolicy: { template: "generalPolicyInfo", markup: generalPolicyInfoMarkup },
  vehicleiInfo: { template: "vehicleCoverages", markup: vehicleCoveragesMarkup },
  vehicleCoveragesDescription: {
    template: "vehicleCoveragesDescription",
    markup: vehicleCoveragesDescriptionMarkup,
  },
  vehicleDrivers: { template: "vehicleDrivers", markup: vehicleDriversMarkup },
} satisfies Record<string, ScreenTemplate>;

declare module "../shell/screens/views.ts" {
  interface ViewNames extends Record<keyof typeof accountScreens, true> {}
}
