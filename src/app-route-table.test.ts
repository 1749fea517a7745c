/**
 * The route table as the router reads it, entry by entry: the test texts in their order (the
 * first-match rule depends on it) and, for each entry, what its steps do in order, logged in and
 * logged off, for a card and for an electronic check. Each step is written down as the screen it
 * shows or the calls it makes, so the table keeps its meaning however its entries are put together.
 */
import { describe, expect, it } from "vitest";
import { appRouteTable } from "./app-routes.ts";
import type { RouteContext, RouteEntry } from "./shell/routing/route-table.ts";
import { Store } from "./shell/state/store.ts";

/**
 * The two facts varied between recordings: the login status goes into the fake store, the payment
 * type into the fake state.
 */
interface Condition {
  loggedIn: boolean;
  paymenttype: "cardType" | "echecktypepayment";
}

/**
 * The second and third conditions each change one field of the first, so a difference in the
 * recorded steps can be put down to that field. Logged off with an electronic check is not
 * recorded.
 */
const conditions = {
  loggedIn: { loggedIn: true, paymenttype: "cardType" },
  loggedOff: { loggedIn: false, paymenttype: "cardType" },
  echeck: { loggedIn: true, paymenttype: "echecktypepayment" },
} satisfies Record<string, Condition>;

/**
 * Used both to write arguments down and to compare whole step lists. Strings come out quoted, so
 * an empty one stays visible: `fill("paymentpaidamountdue", "")`.
 */
const text = (value: unknown): string => JSON.stringify(value);

/** Any path of feature objects and operations, each call written down with its arguments. */
function recordingObject(path: string, calls: string[]): unknown {
  // The target is a function because a proxy can be called only if its target can. Reading a key
  // records nothing and only lengthens the path, so `features.loginObj.showQuickLogin` becomes one
  // line when it is finally called.
  return new Proxy(() => {}, {
    get: (_target, key) => recordingObject(`${path}.${String(key)}`, calls),
    // Returns undefined, whatever the operation would have answered, so a step that used the
    // result of a feature call would go on with undefined here.
    apply: (_target, _this, args: unknown[]) => {
      calls.push(`${path}(${args.map(text).join(", ")})`);
    },
  });
}

/** A route context that writes down every call and every write a step makes. */
function recordingContext({ loggedIn, paymenttype }: Condition, calls: string[]): RouteContext {
  // Seeded directly, not through `setItem`, so that the starting login status leaves no line in
  // the recording.
  const stored = new Map<string, string>([["loginStatus", loggedIn ? "logged" : "loggedoff"]]);
  const store = new Store({
    getItem: (key) => {
      // Reads of the login status are left out, as they only tell which condition applies. Reads
      // of other keys are part of what a step does, such as `store.get("policyNo")` for
      // `alreadyPaid`.
      if (key !== "loginStatus") calls.push(`store.get(${text(key)})`);
      return stored.get(key) ?? null;
    },
    setItem: (key, value) => {
      calls.push(`store.set(${text(key)}, ${text(value)})`);
      // The value is kept as well as recorded, so that later steps of the same entry read what an
      // earlier one wrote.
      stored.set(key, value);
    },
    // What a logoff drops goes with it; the table records the logoff itself.
    removeItem: (key) => {
      stored.delete(key);
    },
  });
  // Only these two names have a value at the start; reading another gives undefined until a step
  // writes it. The proxy below traps writes alone, so reads of the state leave no line.
  const values: Record<string, unknown> = { backinfo: "", paymenttype };
  const state = new Proxy(values, {
    set: (target, key, value) => {
      calls.push(`state.${String(key)} = ${text(value)}`);
      target[String(key)] = value;
      // A `set` trap that does not return true makes the assignment throw a TypeError in module
      // code.
      return true;
    },
  }) as RouteContext["state"];
  // Stands in for the context's plain functions: the call is written under the given name and
  // answers undefined.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map(text).join(", ")})`);
    };
  return {
    state,
    store,
    features: recordingObject("features", calls) as RouteContext["features"],
    // Answers with a recording object for whatever name is asked, so steps are recorded as if the
    // feature were set up. The path has the same form as under `features`, and the table cannot
    // tell the two ways apart.
    featureIfSetUp: (name) => recordingObject(`features.${name}`, calls) as never,
    loginButtonStatus: record("loginButtonStatus"),
    landingItemsIfConnected: record("landingItemsIfConnected"),
    landingItemsByLogin: record("landingItemsByLogin"),
    fill: record("fill"),
  };
}

/** An entry's steps under one condition: "show <view>", or the calls of one run step ("run" alone: none). */
function recordedSteps(entry: RouteEntry, condition: Condition): string[] {
  // One list and one context serve all steps of the entry, so state and store writes carry over
  // from step to step, but nothing carries over to the next entry or condition.
  const calls: string[] = [];
  const context = recordingContext(condition, calls);
  // An entry may choose its steps from the context, which therefore has to exist first. That is
  // how `proceedToGivePaymentDetails` can show another view for an electronic check.
  const steps = typeof entry.steps === "function" ? entry.steps(context) : entry.steps;
  return steps.map((step) => {
    if ("show" in step) return `show ${step.show}`;
    // Emptied in place, because the context's recorders hold this same array; a new array would
    // stay empty. It also drops calls made while the steps were being chosen or by the step
    // before.
    calls.length = 0;
    // The result is not awaited, so the step's line holds just the calls made before `run`
    // returns.
    step.run(context);
    return calls.length > 0 ? `run ${calls.join("; ")}` : "run";
  });
}

/**
 * `steps` is the logged-in card recording, the base the other two are measured against.
 */
interface RecordedEntry {
  test: string;
  steps: string[];
  /** Where the entry does otherwise while logged off. */
  loggedOff?: string[];
  /** Where the entry does otherwise for an electronic check. */
  echeck?: string[];
}

/**
 * Turns the live table into plain rows, in the same order, that can be compared with the written
 * table.
 */
function recorded(table: readonly RouteEntry[]): RecordedEntry[] {
  return table.map((entry) => {
    const steps = recordedSteps(entry, conditions.loggedIn);
    const row: RecordedEntry = { test: entry.test, steps };
    const loggedOff = recordedSteps(entry, conditions.loggedOff);
    const echeck = recordedSteps(entry, conditions.echeck);
    // Compared as text because each recording is a new array. The key is set only on a difference:
    // `logoff` does the same in both login states and gets no `loggedOff`, while
    // `proceedToGivePaymentDetails` gets both optional lists.
    if (text(loggedOff) !== text(steps)) row.loggedOff = loggedOff;
    if (text(echeck) !== text(steps)) row.echeck = echeck;
    return row;
  });
}

/**
 * These helpers spell out the exact text the recorder produces, quotes included:
 * `refresh("faqloginButton")` gives `run loginButtonStatus("faqloginButton")`.
 */
const refresh = (buttonId: string) => `run loginButtonStatus(${text(buttonId)})`;
const resetAmount = "run features.makeAPayment.forgetEnteredAmount()";
const zoom = "run features.informationScreens.zoom()";
const claimStates = "run features.reportAClaimObj.showSavedStates()";
/**
 * The login screen reached while logged off: the held policy is dropped before the screen is
 * shown. The list below has the same three steps, but its first is a bare `run`, a step that ran
 * and made no call.
 */
const login = [
  "run features.viewyourpolicyObj.forgetPolicy()",
  "show login",
  "run features.loginObj.showQuickLogin()",
];
/** The login screen reached while logged in: the policy in memory stays. */
const loginWhileLoggedIn = ["run", "show login", "run features.loginObj.showQuickLogin()"];
/**
 * This write stands before the login steps in `logoff` and `innerscreenlogin`. There
 * `forgetPolicy` is recorded even when the entry began logged in, unlike in `cancelregistration`.
 */
const logOff = 'run store.set("loginStatus", "loggedoff")';
/**
 * Shared by the nearby and the by-zip results, which differ in their route name only.
 */
const agentResults = [
  "show findanagentresult",
  refresh("FindanagenttwologinButton"),
  "run features.findAnAgentObj.nearByAgent()",
];
/**
 * Both continue routes lead to the same review. Neither row has an `echeck` list, so the payment
 * type makes no difference here.
 */
const paymentReview = ["show cardPaymentConfirmation", "run features.makeAPayment.cPaymentOnLoad()"];
const reportClaim = ["show Reportclaim", refresh("reportloginButton")];
/**
 * The view is shown first and then filled by the named operation. `vehclecoverage` is written out
 * in full instead, since its login button is refreshed between the two.
 */
const policyScreen = (view: string, onLoad: string) => [
  `show ${view}`,
  `run features.viewyourpolicyObj.${onLoad}()`,
];

/** The table as the app has always had it. */
const appTable: readonly RecordedEntry[] = [
  { test: "", steps: ["show landing", "run landingItemsIfConnected()"] },
  { test: "contactus", steps: [resetAmount, "show contact", refresh("contactloginButton"), zoom] },
  { test: "Faq", steps: [resetAmount, "show Faq", refresh("faqloginButton")] },
  {
    test: "reportaclaimhome",
    steps: [resetAmount, ...reportClaim, "run features.reportAClaimObj.discardMailedClaim()", claimStates],
  },
  { test: "reportaclaim", steps: [resetAmount, ...reportClaim, claimStates] },
  {
    test: "accidentinfo",
    steps: [
      'run state.backinfo = "acdntinfo"',
      "show AccidentInfo",
      refresh("accinfologinButton"),
      "run features.reportAClaimObj.setInfoScreenData()",
    ],
  },
  {
    test: "accidentphoto",
    steps: [
      'run state.backinfo = "accidentphoto"; features.reportAClaimObj.startPhotosVisit()',
      "show AccidnetPhotos",
      refresh("accphotosloginButton"),
      "run features.reportAClaimObj.setAccidentScreenPhotos()",
    ],
  },
  {
    test: "savePhotos",
    steps: ["run features.reportAClaimObj.savePhotosData()", ...reportClaim, claimStates],
  },
  { test: "generalQ", steps: ["show GeneralQues", refresh("generalloginButton"), zoom] },
  { test: "coverageQ", steps: ["show CoverageQues", refresh("coverageloginButton"), zoom] },
  {
    test: "innermakeapayment",
    steps: [
      "run features.makeAPayment.startAsCardPayment(); features.makeAPayment.emptyPayData()",
      "show paymentType",
      "run features.makeAPayment.paymentHomeload()",
    ],
    loggedOff: login,
  },
  {
    test: "alreadyPaid",
    steps: [
      "show AlreadyPaid",
      'run store.get("policyNo"); fill("paymentpaidpolicynum", ""); store.get("Amountdue"); fill("paymentpaidamountdue", "")',
    ],
    loggedOff: login,
  },
  {
    test: "cancelPayment",
    steps: ["run features.makeAPayment.cancelPayment()", "show landing", "run landingItemsByLogin()"],
  },
  { test: "claimsQ", steps: ["show ClaimQues", refresh("claimloginButton"), zoom] },
  { test: "saveInfo", steps: [...reportClaim, claimStates] },
  { test: "innerhome", steps: ["show landing", "run landingItemsIfConnected()"] },
  {
    test: "viewId",
    steps: [
      "run features.ViewIdCardObj.emptyChosenVehicle()",
      "show viewYourIDHome",
      "run features.ViewIdCardObj.homePageOnLoad()",
      refresh("viewYourIDHomeloginButton"),
    ],
    loggedOff: login,
  },
  {
    test: "createAccount",
    steps: ["show registration", "run features.registrationObj.registrationOnLoad()"],
  },
  {
    test: "findanagent",
    steps: [
      "show findAnAgent",
      refresh("FindanagentoneloginButton"),
      "run features.findAnAgentObj.forgetPosition(); features.findAnAgentObj.currentlocationValue()",
    ],
  },
  {
    test: "searchshopby",
    steps: [
      "show findARepairShop",
      refresh("FindanshoploginButton"),
      "run features.findAShopObj.forgetResults(); features.findAnAgentObj.forgetPosition(); features.findAnAgentObj.currentlocationValue()",
    ],
  },
  {
    test: "nearbyShopsearchresult",
    steps: [
      "show nearestRepairShop",
      refresh("FindanearshoploginButton"),
      "run features.findAShopObj.nearestrepairshop()",
    ],
  },
  {
    test: "displayAgentsOnMap",
    steps: ["show AgentListOnMap", "run features.agentsListOnMap.initializemaps()"],
  },
  {
    test: "viewyourIdcardhome",
    steps: [
      "run features.ViewIdCardObj.emptyChosenVehicle()",
      "show viewYourIDHome",
      "run features.ViewIdCardObj.homePageOnLoad()",
    ],
    loggedOff: login,
  },
  {
    test: "viewIDFrontPage",
    steps: ["show viewYourIDFrontPage", "run features.ViewIdCardObj.frontPageOnLoad()"],
    loggedOff: login,
  },
  { test: "viewIDBackPage", steps: ["show viewYourIDBackPage"], loggedOff: login },
  { test: "logoff", steps: [logOff, ...login] },
  { test: "cancelregistration", steps: loginWhileLoggedIn, loggedOff: login },
  { test: "userlogin", steps: ["show innerLanding"], loggedOff: login },
  {
    test: "viiewyourpolicy",
    steps: policyScreen("PolicyInfo", "setviewurpolicyscreendata"),
    loggedOff: login,
  },
  {
    test: "generalpolicyinfor",
    steps: policyScreen("generalPolicy", "setGeneralInfoScreendata"),
    loggedOff: login,
  },
  {
    test: "vehicleInformation",
    steps: policyScreen("vehicleiInfo", "setvehicleInfoScreendata"),
    loggedOff: login,
  },
  {
    test: "driversInfo",
    steps: policyScreen("vehicleDrivers", "setvehicleDiversInfoScreendata"),
    loggedOff: login,
  },
  {
    test: "vehclecoverage",
    steps: [
      "show vehicleCoveragesDescription",
      refresh("vehicledescloginButton"),
      "run features.viewyourpolicyObj.setvehicleChargesdescScreendata()",
    ],
    loggedOff: login,
  },
  { test: "nearbysearchresult", steps: agentResults },
  { test: "byzipsearchresult", steps: agentResults },
  { test: "registeredSucc", steps: ["show registered"] },
  { test: "registerLogin", steps: loginWhileLoggedIn, loggedOff: login },
  { test: "applanding", steps: ["show landing", "run landingItemsByLogin()"] },
  { test: "mainlanding", steps: ["show landing", "run landingItemsByLogin()"] },
  {
    test: "proceedToGivePaymentDetails",
    steps: ["show paymentDetails", "run features.makeAPayment.PDonloLoad()"],
    loggedOff: login,
    echeck: ["show checkpaymentDetails", "run features.makeAPayment.PDCheckonloLoad()"],
  },
  { test: "cardPaymentContinue", steps: paymentReview, loggedOff: login },
  { test: "eCheckPaymentContinue", steps: paymentReview, loggedOff: login },
  {
    test: "policyconfirmPayment",
    steps: [
      "show paymentConfirmation",
      "run features.makeAPayment.confirmation(); features.makeAPayment.PaymentconfirmonloLoad()",
    ],
    loggedOff: login,
  },
  { test: "innerscreenlogin", steps: [logOff, ...login] },
];

// The table under test comes ready assembled from `app.ts`, so the features' own route lists and
// their ranks are checked together.
describe("the app's route table, put together from the shell's and the features' entries", () => {
  it("tries its entries in the app's order, each with its own steps", () => {
    // Arrays are compared position by position, so an entry added, lost or moved fails as surely
    // as a changed step. A row without `loggedOff` or `echeck` also asserts that the entry behaves
    // the same under that condition.
    expect(recorded(appRouteTable)).toEqual(appTable);
  });
});
