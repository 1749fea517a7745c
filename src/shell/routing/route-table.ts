/**
 * The app's navigation as data: the first entry whose test text occurs in the route name wins. The
 * shell and each feature bring their own entries, each with its rank in that order. Each entry lists
 * its steps in order; steps before `show` run before the new screen is rendered, the others on the
 * new screen.
 */

import type { ViewName } from "../screens/views.ts";
import type { Features } from "../state/features.ts";
import type { SharedState } from "../state/state.ts";
import type { Store } from "../state/store.ts";

/** What the route table's actions reach. */
export interface RouteContext {
  /**
   * The shared values, which some steps write and by which some entries choose their screen; as a
   * mapped type, so that a plain record of values converts to it.
   */
  state: Pick<SharedState, keyof SharedState>;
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
 * An entry with its rank: the router tries the entries from the lowest rank up. A test text that holds
 * another must rank before it (`reportaclaimhome` before `reportaclaim`), or it would never match.
 */
export interface RankedEntry extends RouteEntry {
  rank: number;
}

/** The first entry of `earlier` whose text would take every route name that `entry` matches. */
function shadowOf(entry: RouteEntry, earlier: readonly RouteEntry[]): RouteEntry | undefined {
  if (entry.test === "") return undefined;
  return earlier.find((before) => before.test !== "" && entry.test.includes(before.test));
}

/**
 * The route table: every part's entries by rank. A rank given twice leaves the order ambiguous; a
 * test text given twice, a rank that is no number and an entry an earlier one would always take
 * leave it incomplete. Each is a fault of the app, found as it starts.
 */
export function routeTableInOrder<Entry extends RankedEntry>(entries: readonly Entry[]): Entry[] {
  const byTest = new Map<string, Entry>();
  const byRank = new Map<number, Entry>();
  for (const entry of entries) {
    if (byTest.has(entry.test)) throw new Error(`The route "${entry.test}" has two entries.`);
    if (!Number.isFinite(entry.rank)) throw new Error(`The route "${entry.test}" has no rank.`);
    const same = byRank.get(entry.rank);
    if (same) throw new Error(`The routes "${same.test}" and "${entry.test}" have the same rank.`);
    byTest.set(entry.test, entry);
    byRank.set(entry.rank, entry);
  }
  const table = [...entries].sort((a, b) => a.rank - b.rank);
  table.forEach((entry, index) => {
    const shadow = shadowOf(entry, table.slice(0, index));
    if (shadow)
      throw new Error(`The route "${entry.test}" is never reached: "${shadow.test}" ranks before it.`);
  });
  return table;
}

/** The entry for a route name; the empty route has its own entry, no route matches nothing. */
export function matchRoute(routeName: string, table: readonly RouteEntry[]): RouteEntry | undefined {
  if (routeName === "") return table.find((entry) => entry.test === "");
  return table.find((entry) => entry.test !== "" && routeName.includes(entry.test));
}
