/*
 * Checks the back key's decision and the route lists it rests on. The first suite passes a route
 * name, connection and login state through `backOutcome` with the app's real merged rules, so a
 * changed list can fail a row there as well. The second suite compares those merged lists with
 * lists written out here, whose shared groups show which routes appear under more than one rule.
 */
import { describe, expect, it } from "vitest";
import { appBackKeyRules } from "../../app-routes.ts";
import { type BackOutcome, backOutcome } from "./back-button.ts";

const history: BackOutcome = { kind: "history" };
/**
 * The two exits differ only in `logOffFirst`, which `toEqual` compares too, so a row also settles
 * whether the login ends.
 */
const exit: BackOutcome = { kind: "exit", logOffFirst: false };
const logOffAndExit: BackOutcome = { kind: "exit", logOffFirst: true };
const landing: BackOutcome = { kind: "landing" };
const relogin: BackOutcome = { kind: "relogin" };

describe("backOutcome", () => {
  // Several rows pin the order of the tests in `backOutcome`. "innerscreenlogin" is in both the
  // logged-in and the logged-off list: offline and logged off it gives landing, because the
  // connection is tested first, and with a connection it gives exit. "Faq" offline gives history
  // although "Faqin" is listed, since names are compared whole.
  it.each<[string, boolean, boolean, BackOutcome]>([
    // route, connected, logged in, outcome
    ["viiewyourpolicy", false, false, landing],
    ["viiewyourpolicy", false, true, relogin],
    ["alreadyPaid", false, true, relogin],
    ["Faqin", false, false, landing],
    ["homeviewId", false, false, exit],
    ["homeviewId", true, false, history],
    ["innerhome", false, true, logOffAndExit],
    ["innerhome", true, false, exit],
    ["innerhome", true, true, history],
    ["reportaclaiminner", true, false, exit],
    ["findanagentinner", true, false, exit],
    ["Faqin", true, false, exit],
    ["contactusin", true, false, exit],
    ["findanagentinner", true, true, history],
    ["generalpolicyinfor", true, false, exit],
    ["vehicleInformation", true, false, exit],
    ["driversInfo", true, false, exit],
    ["viewyourIdcardhome", true, false, exit],
    ["viewIDFrontPage", true, false, exit],
    ["viewyourIdcardhome", false, true, relogin],
    ["viewyourIdcardhome", false, false, landing],
    ["viiewyourpolicy", true, false, exit],
    ["driversInfo", true, true, history],
    ["vehclecoverage", false, true, relogin],
    ["innermakeapayment", true, false, history],
    ["cardPaymentContinue", true, true, history],
    ["eCheckPaymentContinue", false, false, landing],
    ["alreadyPaid", true, false, history],
    ["contactusin", true, true, history],
    ["userlogin", true, true, exit],
    ["userlogin", true, false, history],
    ["viewIDBackPage", true, false, exit],
    ["viewIDBackPage", true, true, history],
    ["innerscreenlogin", true, false, exit],
    ["innerscreenlogin", false, false, landing],
    ["applanding", false, false, exit],
    ["applanding", true, true, history],
    ["innerbacklogoff", false, false, exit],
    ["viewId", true, false, history],
    ["vehclecoverage", true, false, history],
    ["proceedToGivePaymentDetails", true, false, history],
    ["policyconfirmPayment", true, true, { kind: "mainlanding", logOffFirst: false }],
    ["policyconfirmPayment", false, true, { kind: "mainlanding", logOffFirst: true }],
    ["mainlanding", true, true, exit],
    ["", false, true, exit],
    ["", true, false, exit],
    ["Faq", false, true, history],
    ["registerLogin", true, false, history],
    ["accidentphoto", false, false, history],
  ])("on %s, connected %s, logged in %s", (route, connected, loggedIn, expected) => {
    expect(backOutcome({ route, connected, loggedIn }, appBackKeyRules)).toEqual(expected);
  });
});

describe("the app's back key lists, from the shell's and the features' own", () => {
  // These four are in both the logged-in list and the list of exits once logged off.
  const fromLoggedInFooter = ["reportaclaiminner", "findanagentinner", "Faqin", "contactusin"];
  const policyAndIdCard = [
    "viiewyourpolicy",
    "generalpolicyinfor",
    "vehicleInformation",
    "driversInfo",
    "viewyourIdcardhome",
    "viewIDFrontPage",
    "viewIDBackPage",
    "innerscreenlogin",
  ];
  // In the logged-in list but not among the logged-off exits, so with a connection and no login
  // these routes step back through the history.
  const payment = [
    "innermakeapayment",
    "proceedToGivePaymentDetails",
    "cardPaymentContinue",
    "eCheckPaymentContinue",
    "alreadyPaid",
  ];

  it("hold the twenty routes of the logged-in area", () => {
    const loggedIn = [
      ...policyAndIdCard,
      "viewId",
      "userlogin",
      "vehclecoverage",
      ...fromLoggedInFooter,
      ...payment,
    ];
    // Eight policy and ID card routes, three single ones, four from the footer and five for
    // payment make twenty.
    expect(loggedIn).toHaveLength(20);
    // Sorted on both sides, because a set keeps the order in which the parts gave their routes,
    // and that order has no effect on the outcome.
    expect([...appBackKeyRules.loggedIn].sort()).toEqual(loggedIn.sort());
  });

  it("hold the screens that lead nowhere further back once logged off", () => {
    // `viewId`, `userlogin` and `vehclecoverage` are left out on purpose of the comparison: logged
    // off but connected, they give history.
    const exits = [...policyAndIdCard, ...fromLoggedInFooter, "applanding", "innerbacklogoff"];
    expect([...appBackKeyRules.exitWhenLoggedOff].sort()).toEqual(exits.sort());
  });

  it("hold the screens the back key treats on their own: offline, logged in, and after a payment", () => {
    expect([...appBackKeyRules.exitWhenOffline]).toEqual(["homeviewId"]);
    expect([...appBackKeyRules.exitWhenLoggedIn]).toEqual(["userlogin"]);
    expect([...appBackKeyRules.toMainLanding]).toEqual(["policyconfirmPayment"]);
  });
});
