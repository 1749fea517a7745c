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
  /** The shared values, some of which decide where a move leads. */
  state: Readonly<SharedState>;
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

export function shellMoves({ location }: NavigationDeps) {
  /** Sets a route name; most flows go through the named operations. */
  const go = (routeName: string): void => location.set(routeName);
  return {
    go,
    landing: () => go("applanding"),
    mainlanding: () => go("mainlanding"),
  };
}

export type ShellMoves = ReturnType<typeof shellMoves>;

/** The shell's moves and every feature's own, as one. */
export interface Navigation extends ShellMoves {}

/** A part's moves, made once at start-up with the shell's means. */
export type Moves = (deps: MoveDeps) => object;

/** The shell's moves and those of every part, as one. */
export function navigationOf(deps: NavigationDeps, parts: readonly Moves[]): Navigation {
  const shell = shellMoves(deps);
  const moveDeps = { ...deps, go: shell.go };
  // Each part's moves are those its folder merges into `Navigation`, which the manifests' list holds.
  return Object.assign({}, shell, ...parts.map((moves) => moves(moveDeps))) as Navigation;
}
