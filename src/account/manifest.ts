/** The account as the app holds it from the start; its code comes on first use. */
import type { FeatureManifest } from "../shell/plug-in/feature.ts";
import { accountMoves } from "./account-moves.ts";
import { accountBackKeyRoutes, accountRoutes, showLogin } from "./account-routes.ts";
import { accountStoreKeys, emptyAccountState } from "./account-state.ts";

export const accountManifest = {
  name: "account",
  routes: accountRoutes,
  // Every screen that needs a login shows this one to someone logged off.
  steps: { loggedOff: showLogin },
  backKey: accountBackKeyRoutes,
  state: emptyAccountState,
  storeKeys: { policyholder: accountStoreKeys },
  moves: accountMoves,
  // The header's Login and Log Off buttons, on every screen, the landing screen's too.
  taps: (navigation) => ({
    innerlogin: () => navigation.innerLoginFunct(),
    innerscreenlogin: () => navigation.innerlogoff(),
  }),
  load: async () => (await import("./index.ts")).account,
} satisfies FeatureManifest;
