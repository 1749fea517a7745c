/**
 * The back key and every on-screen "Back" button. The outcome depends only on the route name shown
 * (compared whole), the connection and the login state at the moment of the press.
 */

import type { Connectivity } from "../phone/connectivity.ts";
import type { Lifecycle } from "../phone/lifecycle.ts";
import type { RouteLocation } from "../state/route-location.ts";
import type { SharedState } from "../state/state.ts";
import type { Store } from "../state/store.ts";
import type { Navigation } from "./navigation.ts";

/** The back key's lists that the shell and each feature give for their own routes. */
export interface BackKeyRoutes {
  /** The routes of the logged-in area; without a connection they never step back. */
  loggedIn?: readonly string[];
  /** Screens that leave the app when there is no connection. */
  exitWhenOffline?: readonly string[];
  /** Screens that leave the app while the user is logged in. */
  exitWhenLoggedIn?: readonly string[];
  /** Screens that lead nowhere further back once the user is logged off. */
  exitWhenLoggedOff?: readonly string[];
  /** Screens that lead back to the landing screen, logging off first when there is no connection. */
  toMainLanding?: readonly string[];
}

/** The back key's lists of every part of the app, as one. */
export type BackKeyRules = { readonly [List in keyof BackKeyRoutes]-?: ReadonlySet<string> };

export function backKeyRules(parts: readonly BackKeyRoutes[]): BackKeyRules {
  const list = (name: keyof BackKeyRoutes) => new Set(parts.flatMap((part) => part[name] ?? []));
  return {
    loggedIn: list("loggedIn"),
    exitWhenOffline: list("exitWhenOffline"),
    exitWhenLoggedIn: list("exitWhenLoggedIn"),
    exitWhenLoggedOff: list("exitWhenLoggedOff"),
    toMainLanding: list("toMainLanding"),
  };
}

/** The shell's own: the landing screen from the back key, and the login screen after the relogin notice. */
export const shellBackKeyRoutes: BackKeyRoutes = { exitWhenLoggedOff: ["applanding", "innerbacklogoff"] };

export type BackOutcome =
  | { kind: "landing" }
  | { kind: "relogin" }
  | { kind: "exit"; logOffFirst: boolean }
  | { kind: "mainlanding"; logOffFirst: boolean }
  | { kind: "history" };

export interface BackContext {
  route: string;
  connected: boolean;
  loggedIn: boolean;
}

export function backOutcome({ route, connected, loggedIn }: BackContext, rules: BackKeyRules): BackOutcome {
  const exit = { kind: "exit", logOffFirst: false } as const;
  if (rules.loggedIn.has(route) && !connected) return loggedIn ? { kind: "relogin" } : { kind: "landing" };
  if (rules.exitWhenOffline.has(route) && !connected) return exit;
  if (route === "innerhome" && !connected) return { kind: "exit", logOffFirst: true };
  if (route === "innerhome" && !loggedIn) return exit;
  if (rules.exitWhenLoggedIn.has(route) && loggedIn) return exit;
  if (rules.exitWhenLoggedOff.has(route) && !loggedIn) return exit;
  if (rules.toMainLanding.has(route)) return { kind: "mainlanding", logOffFirst: !connected };
  if (route === "mainlanding" || route === "") return exit;
  return { kind: "history" };
}

export interface BackButtonDeps {
  state: Pick<SharedState, "backinfo">;
  store: Store;
  location: RouteLocation;
  connectivity: Connectivity;
  navigation: Navigation;
  lifecycle: Lifecycle;
  rules: BackKeyRules;
}

/** The back key's glue: reads the moment's facts, then carries out the outcome. */
export function createBackButton(deps: BackButtonDeps): () => void {
  return function backButtonClicked() {
    const { state, store } = deps;
    state.backinfo = "backbutton";
    const connected = deps.connectivity.checkConnectionStatus();
    const moment = { route: deps.location.current(), connected, loggedIn: store.isLoggedIn() };
    const outcome = backOutcome(moment, deps.rules);
    switch (outcome.kind) {
      case "landing":
        deps.navigation.landing();
        return;
      case "relogin":
        deps.connectivity.logoffcondition();
        return;
      case "exit":
        if (outcome.logOffFirst) store.setLoginStatus("loggedoff");
        deps.lifecycle.devicebackButtonClicked();
        return;
      case "mainlanding":
        if (outcome.logOffFirst) store.setLoginStatus("loggedoff");
        deps.navigation.mainlanding();
        return;
      case "history":
        deps.location.back();
    }
  };
}
