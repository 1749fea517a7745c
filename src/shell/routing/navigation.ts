/**
 * The navigation operations of the app: each sets one route name, some after a test or a side effect.
 * The shell makes its own moves here; each feature makes its own in its folder and merges them into
 * `Navigation` by declaration, so every part names the moves the same way.
 */
import type { Connectivity } from "../phone/connectivity.ts";
import type { Notices } from "../screens/notices.ts";
import type { RouteLocation } from "../state/route-location.ts";
import type { SharedState } from "../state/state.ts";
import type { Store } from "../state/store.ts";

export interface NavigationDeps {
  location: RouteLocation;
  /** The login under way and the form flag, which decide where some moves lead. */
  state: Readonly<
    Pick<SharedState, "loginerror" | "innerlandingFrom" | "loginSuccessStatus" | "isvalidform">
  >;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  /** Shows the screen of the current route name afresh: setting the name that is current changes nothing. */
  showAgain(): void;
}

/** What a part's moves are made with: the shell's means, and the setting of a route name. */
export interface MoveDeps extends NavigationDeps {
  go(routeName: string): void;
}

export function shellMoves({ location, store }: NavigationDeps) {
  /** Sets a route name; most flows go through the named operations. */
  const go = (routeName: string): void => location.set(routeName);
  /** The header's Login and Log Off buttons both log off and open the login screen. */
  const logOffToLogin = (): void => {
    store.setLoginStatus("loggedoff");
    go("registerLogin");
  };
  return {
    go,
    landing: () => go("applanding"),
    mainlanding: () => go("mainlanding"),
    innerLoginFunct: logOffToLogin,
    innerlogoff: logOffToLogin,
  };
}

export type ShellMoves = ReturnType<typeof shellMoves>;

/** The shell's moves and every feature's own, as one. */
export interface Navigation extends ShellMoves {}
