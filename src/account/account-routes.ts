/**
 * The account's routes: its entries (login and logoff, registration, the logged-in landing screen,
 * the policy screens and the ID card, these last needing a login) and what the back key does on them.
 */

import type { BackKeyRoutes } from "../shell/back-button.ts";
import { loggedInOnly, refresh, run, show, showLogin } from "../shell/route-steps.ts";
import type { RouteEntry } from "../shell/route-table.ts";

const logOff = run(({ store }) => store.setLoginStatus("loggedoff"));
const idCardList = [
  run(({ features }) => features.ViewIdCardObj.emptyChosenVehicle()),
  show("viewYourIDHome"),
  run(({ features }) => features.ViewIdCardObj.homePageOnLoad()),
];

export const accountRoutes: readonly RouteEntry[] = [
  {
    test: "viewId",
    steps: loggedInOnly([...idCardList, refresh("viewYourIDHomeloginButton")]),
  },
  { test: "createAccount", steps: [show("registration")] },
  { test: "viewyourIdcardhome", steps: loggedInOnly(idCardList) },
  {
    test: "viewIDFrontPage",
    steps: loggedInOnly([
      show("viewYourIDFrontPage"),
      run(({ features }) => features.ViewIdCardObj.frontPageOnLoad()),
    ]),
  },
  { test: "viewIDBackPage", steps: loggedInOnly([show("viewYourIDBackPage")]) },
  { test: "logoff", steps: [logOff, ...showLogin] },
  { test: "cancelregistration", steps: showLogin },
  { test: "userlogin", steps: loggedInOnly([show("innerLanding")]) },
  {
    test: "viiewyourpolicy",
    steps: loggedInOnly([
      show("PolicyInfo"),
      run(({ features }) => features.viewyourpolicyObj.setviewurpolicyscreendata()),
    ]),
  },
  {
    test: "generalpolicyinfor",
    steps: loggedInOnly([
      show("generalPolicy"),
      run(({ features }) => features.viewyourpolicyObj.setGeneralInfoScreendata()),
    ]),
  },
  {
    test: "vehicleInformation",
    steps: loggedInOnly([
      show("vehicleiInfo"),
      run(({ features }) => features.viewyourpolicyObj.setvehicleInfoScreendata()),
    ]),
  },
  {
    test: "driversInfo",
    steps: loggedInOnly([
      show("vehicleDrivers"),
      run(({ features }) => features.viewyourpolicyObj.setvehicleDiversInfoScreendata()),
    ]),
  },
  {
    test: "vehclecoverage",
    steps: loggedInOnly([
      show("vehicleCoveragesDescription"),
      refresh("vehicledescloginButton"),
      run(({ features }) => features.viewyourpolicyObj.setvehicleChargesdescScreendata()),
    ]),
  },
  { test: "registeredSucc", steps: [show("registered")] },
  { test: "registerLogin", steps: showLogin },
  { test: "innerscreenlogin", steps: [logOff, ...showLogin] },
];

/**
 * The policy, the ID card and the logged-in landing screen are the logged-in area's. The policy and
 * ID card screens, and the login screen after a logoff, lead nowhere further back once logged off.
 */
export const accountBackKeyRoutes: BackKeyRoutes = {
  loggedIn: [
    "viiewyourpolicy",
    "viewId",
    "generalpolicyinfor",
    "vehicleInformation",
    "driversInfo",
    "viewyourIdcardhome",
    "viewIDFrontPage",
    "viewIDBackPage",
    "userlogin",
    "innerscreenlogin",
    "vehclecoverage",
  ],
  exitWhenLoggedOff: [
    "viiewyourpolicy",
    "generalpolicyinfor",
    "vehicleInformation",
    "driversInfo",
    "viewyourIdcardhome",
    "viewIDFrontPage",
    "viewIDBackPage",
    "innerscreenlogin",
  ],
};
