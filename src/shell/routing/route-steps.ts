/**
 * The steps the route entries are made of. A step reaches a feature only through the route context,
 * so an entry is data the router holds before any feature's code has arrived. A part may give steps
 * of its own for the entries of others, by name (`SharedSteps`); the app's table holds them in place.
 */

import type { ViewName } from "../screens/views.ts";
import type { BackInfo } from "../state/state.ts";
import type { RouteContext, RouteStep } from "./route-table.ts";

export const show = (view: ViewName): RouteStep => ({ show: view });

export const run = (action: (ctx: RouteContext) => void): RouteStep => ({ run: action });

/** Refreshes the label of the new screen's Login/Log Off button. */
export const refresh = (buttonId: string): RouteStep => run((ctx) => ctx.loginButtonStatus(buttonId));

/** Notes the claim screen on its way in `backinfo`, the shell's value that the back key writes too. */
export function setBackInfo({ state }: RouteContext, backinfo: BackInfo): void {
  state.backinfo = backinfo;
}

/**
 * The steps one part gives for the entries of others, by name. The shell names the one its own rule
 * needs; each feature merges in the names of those it gives.
 */
export interface SharedSteps {
  /** What an entry that needs a login shows to one logged off instead. */
  loggedOff: true;
}

export type SharedStepName = keyof SharedSteps;

/** A step of an entry as its part writes it: its own, or the steps another part gives by this name. */
export type EntryStep = RouteStep | { use: SharedStepName };

export const use = (name: SharedStepName): EntryStep => ({ use: name });

/** A route entry as a part of the app gives it. */
export interface PartRoute {
  test: string;
  /** Its place in the first-match order: lower ranks are tried first. */
  rank: number;
  /** Only for one logged in: a typed or bookmarked fragment, or the browser's Back, must not show it. */
  needsLogin?: true;
  steps: readonly EntryStep[] | ((ctx: RouteContext) => readonly EntryStep[]);
}
