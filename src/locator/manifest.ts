/** The searches as the app holds them from the start; their code comes on first use. */
import type { FeatureManifest } from "../shell/plug-in/feature.ts";
import { locatorMoves } from "./locator-moves.ts";
import { locatorBackKeyRoutes, locatorRoutes } from "./locator-routes.ts";
import { emptyLocatorState } from "./locator-state.ts";

export const locatorManifest = {
  name: "locator",
  routes: locatorRoutes,
  backKey: locatorBackKeyRoutes,
  state: emptyLocatorState,
  moves: locatorMoves,
  load: async () => (await import("./index.ts")).locator,
} satisfies FeatureManifest;
