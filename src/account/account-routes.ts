/**
 * The account's routes: its entries (login and logoff, registration, the logged-in landing screen,
 * the policy screens and the ID card, these last needing a login) and what the back key does on them.
 */
import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { loggedInOnly, refresh, run, show, showLogin } from "../shell/routing/route-steps.ts";
import type { RouteEntry } from "../shell/routing/route-table.ts";
import type { ViewName } from "../shell/screens/views.ts";
import type { Features } from "../shell/state/features.ts";

const logOff = run(({ store }) => store.setLoginStatus("loggedoff"));
const idCardList = [
  run(({ features }) => features.ViewIdCardObj.emptyChosenVehicle()),
  show("viewYourIDHome"),
  run(({ features }) => features.ViewIdCardObj.homePageOnLoad()),
];

/** A policy screen, filled from the policy document on load. */
const policyScreen = (
  test: string,
  view: ViewName,
  fill: (policy: Features["viewyourpolicyObj"]) => void,
): RouteEntry => ({
  test,
  steps: loggedInOnly([show(view), run(({ features }) => fill(features.viewyourpolicyObj))]),
});

export const accountRoutes: readonly RouteEntry[] = [
  {
    test: "viewId",
    steps: loggedInOnly([...idCardList, refresh("viewYourIDHomeloginButton")]),
  },
  {
    test: "createAccount",
    steps: [show("registration"), run(({ features }) => features.registrationObj.registrationOnLoad())],
  },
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
  policyScreen("viiewyourpolicy", "PolicyInfo", (policy) => policy.setviewurpolicyscreendata()),
  policyScreen("generalpolicyinfor", "generalPolicy", (policy) => policy.setGeneralInfoScreendata()),
  policyScreen("vehicleInformation", "vehicleiInfo", (policy) => policy.setvehicleInfoScreendata()),
  policyScreen("driversInfo", "vehicleDrivers", (policy) => policy.setvehicleDiversInfoScreendata()),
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
const exitWhenLoggedOff = [
  "viiewyourpolicy",
  "generalpolicyinfor",
  "vehicleInformation",
  "driversInfo",
  "viewyourIdcardhome",
  "viewIDFrontPage",
  "viewIDBackPage",
  "innerscreenlogin",
];

export const accountBackKeyRoutes: BackKeyRoutes = {
  loggedIn: [...exitWhenLoggedOff, "viewId", "userlogin", "vehclecoverage"],
  exitWhenLoggedOff,
};
