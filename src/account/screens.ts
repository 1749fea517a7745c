/**
 * The account's screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import type { ScreenTemplate } from "../shell/screens/views.ts";
import generalPolicyInfoMarkup from "./generalPolicyInfo.html?screen";
import innerlandingMarkup from "./innerlanding.html?screen";
import loginMarkup from "./login.html?screen";
import policyInformationMarkup from "./policyInformation.html?screen";
import registrationsuccessMarkup from "./registrationsuccess.html?screen";
import regsistrationMarkup from "./regsistration.html?screen";
import vehicleCoveragesMarkup from "./vehicleCoverages.html?screen";
import vehicleCoveragesDescriptionMarkup from "./vehicleCoveragesDescription.html?screen";
import vehicleDriversMarkup from "./vehicleDrivers.html?screen";
import viewYourIDBackPageMarkup from "./viewYourIDBackPage.html?screen";
import viewYourIDFrontPageMarkup from "./viewYourIDFrontPage.html?screen";
import viewYourIDHomeMarkup from "./viewYourIDHome.html?screen";

/**
 * The key is the view name and may differ from the template id, as with PolicyInfo and
 * "policyInformation", so renaming one does not rename the other. The template id and the imported
 * markup have to stay a pair for the same screen file. With satisfies, each entry is checked
 * against ScreenTemplate while the literal keys are kept; a Record<string, ScreenTemplate>
 * annotation would widen them to string.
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
 * Merges the keys above into the ViewNames interface of the views module, so a screen added to
 * accountScreens becomes a known view name without a second list to maintain. This exists for the
 * type checker alone and registers nothing at run time.
 */
declare module "../shell/screens/views.ts" {
  interface ViewNames extends Record<keyof typeof accountScreens, true> {}
}
