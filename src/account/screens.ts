/**
 * The account's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import generalPolicyInfoMarkup from "../screens/generalPolicyInfo.html?raw";
import innerlandingMarkup from "../screens/innerlanding.html?raw";
import loginMarkup from "../screens/login.html?raw";
import policyInformationMarkup from "../screens/policyInformation.html?raw";
import registrationsuccessMarkup from "../screens/registrationsuccess.html?raw";
import regsistrationMarkup from "../screens/regsistration.html?raw";
import vehicleCoveragesMarkup from "../screens/vehicleCoverages.html?raw";
import vehicleCoveragesDescriptionMarkup from "../screens/vehicleCoveragesDescription.html?raw";
import vehicleDriversMarkup from "../screens/vehicleDrivers.html?raw";
import viewYourIDBackPageMarkup from "../screens/viewYourIDBackPage.html?raw";
import viewYourIDFrontPageMarkup from "../screens/viewYourIDFrontPage.html?raw";
import viewYourIDHomeMarkup from "../screens/viewYourIDHome.html?raw";
import type { ScreenTemplate } from "../shell/views.ts";

/**
 * The key is the view name used in code and the template is the name of the screen file, and the
 * two often differ: "registered" uses "registrationsuccess", and "vehicleiInfo" uses
 * "vehicleCoverages". Correcting a spelling on one side alone breaks the match with whatever
 * refers to it. The satisfies check tests each entry against ScreenTemplate but keeps the exact
 * keys; a Record<string, ScreenTemplate> annotation would widen them to string.
 */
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

/**
 * Merges into the interface that views.ts declares. This exists for the type checker only and
 * registers nothing at run time.
 */
declare module "../shell/views.ts" {
  // The names are taken from the keys above, so adding or renaming a screen there changes the
  // known view names without an edit here.
  interface ViewNames extends Record<keyof typeof accountScreens, true> {}
}
