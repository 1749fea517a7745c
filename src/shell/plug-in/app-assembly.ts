/**
 * The app as its features' manifests make it, with the shell's own parts: the route table, the back
 * key's lists, the shared state's slices, the store's keys, the navigation and the taps that only
 * move. All of it comes
 * with the first screen, before any feature's code, so the router knows every route from the start.
 */
import { type BackKeyRules, backKeyRules, shellBackKeyRoutes } from "../routing/back-button.ts";
import { landingRoutes } from "../routing/landing-routes.ts";
import { type Navigation, type NavigationDeps, navigationOf } from "../routing/navigation.ts";
import { givenSteps, resolveRoute } from "../routing/route-assembly.ts";
import { type RankedEntry, type RouteEntry, routeTableInOrder } from "../routing/route-table.ts";
import type { EmptySlice } from "../state/state.ts";
import type { StoreKey } from "../state/store.ts";
import type { ActionHandler } from "../taps/actions.ts";
import type { FeatureManifest } from "./feature.ts";

export interface AppAssembly {
  routeTable: readonly RankedEntry[];
  /** The feature each entry of the table came with; the shell's own entries came with none. */
  featureOf: ReadonlyMap<RouteEntry, FeatureManifest>;
  backKeyRules: BackKeyRules;
  /** The features' slices of the shared state, empty; the shell adds its own. */
  slices: readonly EmptySlice[];
  /** Every key the app keeps in the phone's store. */
  storeKeys: readonly StoreKey[];
  /** The keys of the policyholder, which every logoff drops. */
  policyholderKeys: readonly StoreKey[];
  navigation(deps: NavigationDeps): Navigation;
  /** Each feature's taps that only move; a tap two features both answer is refused as it is registered. */
  taps(navigation: Navigation): Record<string, ActionHandler>[];
}

export function assembleApp(manifests: readonly FeatureManifest[]): AppAssembly {
  const given = givenSteps(manifests.map((manifest) => manifest.steps ?? {}));
  const featureOf = new Map<RouteEntry, FeatureManifest>();
  const entries = [
    ...landingRoutes.map((route) => resolveRoute(route, given)),
    ...manifests.flatMap((manifest) =>
      manifest.routes.map((route) => {
        const entry = resolveRoute(route, given);
        featureOf.set(entry, manifest);
        return entry;
      }),
    ),
  ];
  return {
    routeTable: routeTableInOrder(entries),
    featureOf,
    backKeyRules: backKeyRules([shellBackKeyRoutes, ...manifests.map((manifest) => manifest.backKey ?? {})]),
    storeKeys: [
      "loginStatus",
      "language",
      ...manifests.flatMap(({ storeKeys }) => [
        ...(storeKeys?.policyholder ?? []),
        ...(storeKeys?.kept ?? []),
      ]),
    ],
    policyholderKeys: manifests.flatMap(({ storeKeys }) => storeKeys?.policyholder ?? []),
    slices: manifests.flatMap((manifest) => (manifest.state ? [manifest.state] : [])),
    navigation: (deps) =>
      navigationOf(
        deps,
        manifests.flatMap((manifest) => (manifest.moves ? [manifest.moves] : [])),
      ),
    taps: (navigation) => manifests.map((manifest) => manifest.taps?.(navigation) ?? {}),
  };
}
