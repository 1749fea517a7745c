/**
 * The steps the route entries are made of, and those that entries of several features share. A
 * step reaches a feature only through the route context, so an entry is data the router holds
 * before any feature's code has arrived.
 */

import type { ViewName } from "../screens/views.ts";
import type { BackInfo } from "../state/state.ts";
import type { RouteContext, RouteEntry, RouteStep } from "./route-table.ts";

export const show = (view: ViewName): RouteStep => ({ show: view });

export const run = (action: (ctx: RouteContext) => void): RouteStep => ({ run: action });

/** Refreshes the label of the new screen's Login/Log Off button. */
export const refresh = (buttonId: string): RouteStep => run((ctx) => ctx.loginButtonStatus(buttonId));

/** Notes the claim screen on its way in `backinfo`, the shell's value that the back key writes too. */
export function setBackInfo({ state }: RouteContext, backinfo: BackInfo): void {
  state.backinfo = backinfo;
}

/**
 * The amount typed on the payment screen is forgotten on the way to the public screens. Before the
 * payments are set up none was typed, so these screens need not wait for them.
 */
export const resetAmount = run(({ featureIfSetUp }) => featureIfSetUp("makeAPayment")?.forgetEnteredAmount());

/** The login screen. Shown while logged off, it also drops the last user's policy from memory. */
export const showLogin: readonly RouteStep[] = [
  run(({ store, features }) => {
    if (!store.isLoggedIn()) features.viewyourpolicyObj.forgetPolicy();
  }),
  show("login"),
  run(({ features }) => features.loginObj.showQuickLogin()),
];

/**
 * A logged-in screen reached while logged off (a typed or bookmarked fragment, the browser's own Back)
 * shows the login screen instead, so a shared phone never shows the last user's policy.
 */
export const loggedInOnly =
  (steps: RouteEntry["steps"]) =>
  (ctx: RouteContext): readonly RouteStep[] => {
    if (!ctx.store.isLoggedIn()) return showLogin;
    return typeof steps === "function" ? steps(ctx) : steps;
  };
