/** The claim as the app holds it from the start; its code comes on first use. */
import type { FeatureManifest } from "../shell/plug-in/feature.ts";
import { claimMoves } from "./claim-moves.ts";
import { claimBackKeyRoutes, claimRoutes } from "./claim-routes.ts";
import { emptyClaimsState } from "./claim-state.ts";

export const claimsManifest = {
  name: "claims",
  routes: claimRoutes,
  backKey: claimBackKeyRoutes,
  state: emptyClaimsState,
  moves: claimMoves,
  load: async () => (await import("./index.ts")).claims,
} satisfies FeatureManifest;
