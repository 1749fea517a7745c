/**
 * The account's routes: its entries (login and logoff, registration, the logged-in landing screen,
 * the policy screens and the ID card, these last needing a login) and what the back key does on them.
 */
import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { type PartRoute, refresh, run, show } from "../shell/routing/route-steps.ts";
import type { RouteStep } from "../shell/routing/route-table.ts";
import type { ViewName } from "../shell/screens/views.ts";
import type { Features } from "../shell/state/features.ts";

/**
 * The login screen. Shown while logged off, it also drops the last user's policy from memory; every
 * entry that needs a login shows it to one logged off, so a shared phone never shows the last user's
 * policy.
 */
export const showLogin: readonly RouteStep[] = [
  run(({ store, features }) => {
    if (!store.isLoggedIn()) features.viewyourpolicyObj.forgetPolicy();
  }),
  show("login"),
  run(({ features }) => features.loginObj.showQuickLogin()),
];

const logOff = run(({ store }) => store.setLoginStatus("loggedoff"));
const idCardList = [
  run(({ features }) => features.ViewIdCardObj.emptyChosenVehicle()),
  show("viewYourIDHome"),
  run(({ features }) => features.ViewIdCardObj.homePageOnLoad()),
];

/** A policy screen, filled from the policy document on load. */
const policyScreen = (
  test: string,
  rank: number,
  view: ViewName,
  fill: (policy: Features["viewyourpolicyObj"]) => void,
): PartRoute => ({
  test,
  rank,
  needsLogin: true,
  steps: [show(view), run(({ features }) => fill(features.viewyourpolicyObj))],
});

export const accountRoutes: readonly PartRoute[] = [
  {
    test: "viewId",
    rank: 16,
    needsLogin: true,
    steps: [...idCardList, refresh("viewYourIDHomeloginButton")],
  },
  {
    test: "createAccount",
    rank: 17,
    steps: [show("registration"), run(({ features }) => features.registrationObj.registrationOnLoad())],
  },
  { test: "viewyourIdcardhome", rank: 22, needsLogin: true, steps: idCardList },
  {
    test: "viewIDFrontPage",
    rank: 23,
    needsLogin: true,
    steps: [show("viewYourIDFrontPage"), run(({ features }) => features.ViewIdCardObj.frontPageOnLoad())],
  },
  { test: "viewIDBackPage", rank: 24, needsLogin: true, steps: [show("viewYourIDBackPage")] },
  { test: "logoff", rank: 25, steps: [logOff, ...showLogin] },
  { test: "cancelregistration", rank: 26, steps: showLogin },
  { test: "userlogin", rank: 27, needsLogin: true, steps: [show("innerLanding")] },
  policyScreen("viiewyourpolicy", 28, "PolicyInfo", (policy) => policy.setviewurpolicyscreendata()),
  policyScreen("generalpolicyinfor", 29, "generalPolicy", (policy) => policy.setGeneralInfoScreendata()),
  policyScreen("vehicleInformation", 30, "vehicleiInfo", (policy) => policy.setvehicleInfoScreendata()),
  policyScreen("driversInfo", 31, "vehicleDrivers", (policy) => policy.setvehicleDiversInfoScreendata()),
  {
    test: "vehclecoverage",
    rank: 32,
    needsLogin: true,
    steps: [
      show("vehicleCoveragesDescription"),
      refresh("vehicledescloginButton"),
      run(({ features }) => features.viewyourpolicyObj.setvehicleChargesdescScreendata()),
    ],
  },
  { test: "registeredSucc", rank: 35, steps: [show("registered")] },
  { test: "registerLogin", rank: 36, steps: showLogin },
  { test: "innerscreenlogin", rank: 43, steps: [logOff, ...showLogin] },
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
  // The ID card reached from the public landing screen, which a lost connection has logged off.
  exitWhenOffline: ["homeviewId"],
  // The logged-in landing screen is the first of the logged-in area.
  exitWhenLoggedIn: ["userlogin"],
  exitWhenLoggedOff,
};
