/** The information screens as the app holds them from the start; their code comes on first use. */
import type { FeatureManifest } from "../shell/plug-in/feature.ts";
import { informationBackKeyRoutes, informationRoutes } from "./information-routes.ts";

export const informationManifest = {
  name: "information",
  routes: informationRoutes,
  backKey: informationBackKeyRoutes,
  load: async () => (await import("./index.ts")).information,
} satisfies FeatureManifest;
