/**
 * The app's navigation as data: the first entry whose test text occurs in the route name wins. The
 * shell and each feature bring their own entries; the order they are tried in is kept here. Each
 * entry lists its steps in order; steps before `show` run before the new screen is rendered, the
 * others on the new screen.
 */

import type { ViewName } from "../screens/views.ts";
import type { Features } from "../state/features.ts";
import type { SharedState } from "../state/state.ts";
import type { Store } from "../state/store.ts";

/** What the route table's actions reach. */
export interface RouteContext {
  /** The shell's own value the steps write, and the payment type the details route reads. */
  state: Pick<SharedState, "backinfo" | "paymenttype">;
  store: Store;
  /**
   * The feature objects: the router runs an entry once its own feature, and those set up with it, are
   * set up.
   */
  readonly features: Features;
  /** Another feature's object, if that feature is set up already. */
  featureIfSetUp<Name extends keyof Features>(name: Name): Features[Name] | undefined;
  /** Refreshes the label of the shown screen's Login/Log Off button. */
  loginButtonStatus(buttonId: string): void;
  /** Landing items by login state and a silent connection test. */
  landingItemsIfConnected(): void;
  /** Landing items by login state alone. */
  landingItemsByLogin(): void;
  /** Writes a text into an element of the shown screen. */
  fill(elementId: string, text: string): void;
}

export type RouteStep = { show: ViewName } | { run: (ctx: RouteContext) => void };

export interface RouteEntry {
  test: string;
  steps: readonly RouteStep[] | ((ctx: RouteContext) => readonly RouteStep[]);
}

/**
 * The order in which the router tries the entries' test texts. The first whose text occurs in the
 * route name wins, so a text that holds another comes before it: `reportaclaimhome` before
 * `reportaclaim`. Every entry of the shell and the features has its place here, and only here.
 */
export const routeOrder: readonly string[] = [
  "",
  "contactus",
  "Faq",
  "reportaclaimhome",
  "reportaclaim",
  "accidentinfo",
  "accidentphoto",
  "savePhotos",
  "generalQ",
  "coverageQ",
  "innermakeapayment",
  "alreadyPaid",
  "cancelPayment",
  "claimsQ",
  "saveInfo",
  "innerhome",
  "viewId",
  "createAccount",
  "findanagent",
  "searchshopby",
  "nearbyShopsearchresult",
  "displayAgentsOnMap",
  "viewyourIdcardhome",
  "viewIDFrontPage",
  "viewIDBackPage",
  "logoff",
  "cancelregistration",
  "userlogin",
  "viiewyourpolicy",
  "generalpolicyinfor",
  "vehicleInformation",
  "driversInfo",
  "vehclecoverage",
  "nearbysearchresult",
  "byzipsearchresult",
  "registeredSucc",
  "registerLogin",
  "applanding",
  "mainlanding",
  "proceedToGivePaymentDetails",
  "cardPaymentContinue",
  "eCheckPaymentContinue",
  "policyconfirmPayment",
  "innerscreenlogin",
];

/**
 * The route table: the shell's and the features' entries in `order`. An entry the order does not
 * place, a place no entry fills and a test text given twice are faults of the app, found at start.
 */
export function routeTableInOrder(
  entries: readonly (readonly RouteEntry[])[],
  order: readonly string[] = routeOrder,
): RouteEntry[] {
  const byTest = new Map<string, RouteEntry>();
  for (const entry of entries.flat()) {
    if (byTest.has(entry.test)) throw new Error(`The route "${entry.test}" has two entries.`);
    if (!order.includes(entry.test)) throw new Error(`The route "${entry.test}" has no place in the order.`);
    byTest.set(entry.test, entry);
  }
  return order.map((test) => {
    const entry = byTest.get(test);
    if (!entry) throw new Error(`The route "${test}" has no entry.`);
    return entry;
  });
}

/** The entry for a route name; the empty route has its own entry, no route matches nothing. */
export function matchRoute(routeName: string, table: readonly RouteEntry[]): RouteEntry | undefined {
  if (routeName === "") return table.find((entry) => entry.test === "");
  return table.find((entry) => entry.test !== "" && routeName.includes(entry.test));
}
