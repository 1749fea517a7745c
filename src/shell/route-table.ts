/**
 * The app's navigation as data: the first entry whose test text occurs in the route name wins.
 * Each entry lists its steps in order; steps before `show` run before the new screen is rendered,
 * the others on the new screen.
 */
import type { Features } from "./features.ts";
import type { SharedState } from "./state.ts";
import type { Store } from "./store.ts";
import type { ViewName } from "./views.ts";

/** What the route table's actions reach. */
export interface RouteContext {
  /** The shell's own value the steps write, and the payment type the details route reads. */
  state: Pick<SharedState, "backinfo" | "paymenttype">;
  /**
   * Holds the login status that `loggedInOnly` tests and the log-off step writes, and the policy
   * number and amount due that the `alreadyPaid` steps read.
   */
  store: Store;
  /** The feature objects; the router runs no step that needs them before they are set up. */
  readonly features: Features;
  /** Refreshes the label of the shown screen's Login/Log Off button. */
  loginButtonStatus(buttonId: string): void;
  /** Landing items by login state and a silent connection test. */
  landingItemsIfConnected(): void;
  /** Landing items by login state alone. */
  landingItemsByLogin(): void;
  /** Writes a text into an element of the shown screen. */
  fill(elementId: string, text: string): void;
}

/**
 * The router tells the two kinds apart by the `show` key. It does not await what `run` returns, so
 * a step cannot count on asynchronous work begun by the step before it.
 */
export type RouteStep = { show: ViewName } | { run: (ctx: RouteContext) => void };

/**
 * One line of the table. `test` is looked for inside the route name with case counting:
 * "homeviewId" contains "viewId", while "viewIDFrontPage" does not. Steps given as a function are
 * asked for on each visit, before the first step runs, so the choice rests on the state as it was
 * on arrival.
 */
export interface RouteEntry {
  test: string;
  steps: readonly RouteStep[] | ((ctx: RouteContext) => readonly RouteStep[]);
}

const show = (view: ViewName): RouteStep => ({ show: view });
/**
 * The context comes in when the step runs, not when it is built, so the steps below can be
 * constants made at module load, before there are any feature objects.
 */
const run = (action: (ctx: RouteContext) => void): RouteStep => ({ run: action });
/**
 * Belongs after `show`: the button id is one of the new screen's, and the label is refreshed on
 * the screen shown at that moment.
 */
const refresh = (buttonId: string) => run((ctx) => ctx.loginButtonStatus(buttonId));
/**
 * Stands before `show` in its entries, so the entered amount is gone before the next screen is
 * rendered.
 */
const resetAmount = run(({ features }) => features.makeAPayment.forgetEnteredAmount());
const itemsIfConnected = run((ctx) => ctx.landingItemsIfConnected());
const itemsByLogin = run((ctx) => ctx.landingItemsByLogin());
/**
 * Comes last in the entries that show Reportclaim, after any step that discards the mailed claim
 * or saves photos, so the states it shows take those changes into account.
 */
const claimStates = run(({ features }) => features.reportAClaimObj.showSavedStates());
const zoom = run(({ features }) => features.informationScreens.zoom());
/**
 * Must come before the `showLogin` steps: their first step reads the login status, and forgets the
 * policy only when it finds the user logged off.
 */
const logOff = run(({ store }) => store.setLoginStatus("loggedoff"));
/** The login screen. Shown while logged off, it also drops the last user's policy from memory. */
const showLogin: readonly RouteStep[] = [
  run(({ store, features }) => {
    // The test matters because `registerLogin` and `cancelregistration` lead here without logging
    // off; a user who is still logged in keeps the policy in memory.
    if (!store.isLoggedIn()) features.viewyourpolicyObj.forgetPolicy();
  }),
  show("login"),
  run(({ features }) => features.loginObj.showQuickLogin()),
];
/**
 * A logged-in screen reached while logged off (a typed or bookmarked fragment, the browser's own Back)
 * shows the login screen instead, so a shared phone never shows the last user's policy.
 */
const loggedInOnly =
  (steps: RouteEntry["steps"]) =>
  (ctx: RouteContext): readonly RouteStep[] => {
    // Decided before any step runs, so the guarded steps that stand before `show`, such as
    // emptying the payment data, do not run for a logged-off user either.
    if (!ctx.store.isLoggedIn()) return showLogin;
    // A nested function is asked only after the login test has passed.
    // `proceedToGivePaymentDetails` uses this to read the payment type at the visit.
    return typeof steps === "function" ? steps(ctx) : steps;
  };
/**
 * Shared by `nearbysearchresult` and `byzipsearchresult`; the steps are not told which of the two
 * routes led here.
 */
const showAgentResults = [
  show("findanagentresult"),
  refresh("FindanagenttwologinButton"),
  run(({ features }) => features.findAnAgentObj.nearByAgent()),
];
/**
 * Card and e-check payments share this one review screen; both entries wrap it in `loggedInOnly`.
 */
const showPaymentReview = [
  show("cardPaymentConfirmation"),
  run(({ features }) => features.makeAPayment.cPaymentOnLoad()),
];

/**
 * The order decides between overlapping tests. "reportaclaimhome" has to stand before
 * "reportaclaim", which it contains; the other way round its entry would never be reached and the
 * mailed claim would not be discarded. Before adding an entry, check that its text does not occur
 * in the test or the route names of a later one.
 */
export const routeTable: readonly RouteEntry[] = [
  { test: "", steps: [show("landing"), itemsIfConnected] },
  { test: "contactus", steps: [resetAmount, show("contact"), refresh("contactloginButton"), zoom] },
  { test: "Faq", steps: [resetAmount, show("Faq"), refresh("faqloginButton")] },
  {
    test: "reportaclaimhome",
    steps: [
      resetAmount,
      show("Reportclaim"),
      refresh("reportloginButton"),
      run(({ features }) => features.reportAClaimObj.discardMailedClaim()),
      claimStates,
    ],
  },
  {
    test: "reportaclaim",
    steps: [resetAmount, show("Reportclaim"), refresh("reportloginButton"), claimStates],
  },
  {
    test: "accidentinfo",
    steps: [
      run(({ state }) => {
        // Written before `show`, so the value is in place while the new screen is created and
        // rendered.
        state.backinfo = "acdntinfo";
      }),
      show("AccidentInfo"),
      refresh("accinfologinButton"),
      run(({ features }) => features.reportAClaimObj.setInfoScreenData()),
    ],
  },
  {
    test: "accidentphoto",
    steps: [
      run(({ state, features }) => {
        state.backinfo = "accidentphoto";
        // Starts the visit before the photo screen is rendered; `setAccidentScreenPhotos` follows
        // on the rendered screen. The `savePhotos` entry also saves before its own `show`, while
        // the screen being left is still up.
        features.reportAClaimObj.startPhotosVisit();
      }),
      show("AccidnetPhotos"),
      refresh("accphotosloginButton"),
      run(({ features }) => features.reportAClaimObj.setAccidentScreenPhotos()),
    ],
  },
  {
    test: "savePhotos",
    steps: [
      run(({ features }) => features.reportAClaimObj.savePhotosData()),
      show("Reportclaim"),
      refresh("reportloginButton"),
      claimStates,
    ],
  },
  { test: "generalQ", steps: [show("GeneralQues"), refresh("generalloginButton"), zoom] },
  { test: "coverageQ", steps: [show("CoverageQues"), refresh("coverageloginButton"), zoom] },
  {
    test: "innermakeapayment",
    steps: loggedInOnly([
      run(({ features }) => {
        // Both calls run on each logged-in visit, a return to this route included, and before the
        // payment type screen is rendered.
        features.makeAPayment.startAsCardPayment();
        features.makeAPayment.emptyPayData();
      }),
      show("paymentType"),
      run(({ features }) => features.makeAPayment.paymentHomeload()),
    ]),
  },
  {
    test: "alreadyPaid",
    steps: loggedInOnly([
      show("AlreadyPaid"),
      run(({ store, fill }) => {
        // Has to follow `show`, since `fill` writes into the shown screen. A missing value becomes
        // an empty text, while a stored "0" is kept, because `??` replaces only null and
        // undefined.
        fill("paymentpaidpolicynum", store.get("policyNo") ?? "");
        fill("paymentpaidamountdue", store.get("Amountdue") ?? "");
      }),
    ]),
  },
  {
    test: "cancelPayment",
    steps: [run(({ features }) => features.makeAPayment.cancelPayment()), show("landing"), itemsByLogin],
  },
  { test: "claimsQ", steps: [show("ClaimQues"), refresh("claimloginButton"), zoom] },
  { test: "saveInfo", steps: [show("Reportclaim"), refresh("reportloginButton"), claimStates] },
  { test: "innerhome", steps: [show("landing"), itemsIfConnected] },
  {
    test: "viewId",
    // Makes the same login choice as `loggedInOnly`, written out here. Unlike
    // `viewyourIdcardhome`, which shows the same view, it also refreshes the login button.
    steps: ({ store }) =>
      store.isLoggedIn()
        ? [
            run(({ features }) => features.ViewIdCardObj.emptyChosenVehicle()),
            show("viewYourIDHome"),
            run(({ features }) => features.ViewIdCardObj.homePageOnLoad()),
            refresh("viewYourIDHomeloginButton"),
          ]
        : showLogin,
  },
  { test: "createAccount", steps: [show("registration")] },
  {
    test: "findanagent",
    steps: [
      show("findAnAgent"),
      refresh("FindanagentoneloginButton"),
      run(({ features }) => {
        // Forgetting comes first; after the call for the current location it could drop the
        // position just asked for.
        features.findAnAgentObj.forgetPosition();
        features.findAnAgentObj.currentlocationValue();
      }),
    ],
  },
  {
    test: "searchshopby",
    steps: [
      show("findARepairShop"),
      refresh("FindanshoploginButton"),
      run(({ features }) => {
        // The shop search takes its position through the agent search's object, so this entry
        // needs both feature objects set up.
        features.findAShopObj.forgetResults();
        features.findAnAgentObj.forgetPosition();
        features.findAnAgentObj.currentlocationValue();
      }),
    ],
  },
  {
    test: "nearbyShopsearchresult",
    steps: [
      show("nearestRepairShop"),
      refresh("FindanearshoploginButton"),
      run(({ features }) => features.findAShopObj.nearestrepairshop()),
    ],
  },
  {
    test: "displayAgentsOnMap",
    steps: [show("AgentListOnMap"), run(({ features }) => features.agentsListOnMap.initializemaps())],
  },
  {
    test: "viewyourIdcardhome",
    steps: loggedInOnly([
      run(({ features }) => features.ViewIdCardObj.emptyChosenVehicle()),
      show("viewYourIDHome"),
      run(({ features }) => features.ViewIdCardObj.homePageOnLoad()),
    ]),
  },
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
  { test: "nearbysearchresult", steps: showAgentResults },
  { test: "byzipsearchresult", steps: showAgentResults },
  { test: "registeredSucc", steps: [show("registered")] },
  { test: "registerLogin", steps: showLogin },
  { test: "applanding", steps: [show("landing"), itemsByLogin] },
  { test: "mainlanding", steps: [show("landing"), itemsByLogin] },
  {
    test: "proceedToGivePaymentDetails",
    steps: loggedInOnly(({ state }) =>
      state.paymenttype === "echecktypepayment"
        ? [show("checkpaymentDetails"), run(({ features }) => features.makeAPayment.PDCheckonloLoad())]
        : [show("paymentDetails"), run(({ features }) => features.makeAPayment.PDonloLoad())],
    ),
  },
  { test: "cardPaymentContinue", steps: loggedInOnly(showPaymentReview) },
  { test: "eCheckPaymentContinue", steps: loggedInOnly(showPaymentReview) },
  {
    test: "policyconfirmPayment",
    steps: loggedInOnly([
      show("paymentConfirmation"),
      run(({ features }) => {
        // Both calls run after `show`, in this order, on each logged-in visit to the route.
        features.makeAPayment.confirmation();
        features.makeAPayment.PaymentconfirmonloLoad();
      }),
    ]),
  },
  { test: "innerscreenlogin", steps: [logOff, ...showLogin] },
];

/** The entry for a route name; the empty route has its own entry, no route matches nothing. */
export function matchRoute(
  routeName: string,
  table: readonly RouteEntry[] = routeTable,
): RouteEntry | undefined {
  // The empty route is compared whole because every string includes "": as the table's first entry
  // it would otherwise win for every route name.
  if (routeName === "") return table.find((entry) => entry.test === "");
  // For "reportaclaiminner" the search passes "reportaclaimhome", which does not occur in it, and
  // stops at "reportaclaim". Without a match the answer is undefined: `Router.route` then leaves
  // the screen alone, and `Router.start` falls back to the empty route.
  return table.find((entry) => entry.test !== "" && routeName.includes(entry.test));
}
