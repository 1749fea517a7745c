/** The payments as the app holds them from the start; their code comes on first use. */

import type { FeatureManifest } from "../shell/plug-in/feature.ts";
import { paymentMoves } from "./payment-moves.ts";
import { forgetEnteredAmount, paymentBackKeyRoutes, paymentRoutes } from "./payment-routes.ts";
import { emptyPaymentsState, keptPaymentKeys, paymentStoreKeys } from "./payment-state.ts";

export const paymentsManifest = {
  name: "payments",
  routes: paymentRoutes,
  steps: { forgetEnteredAmount },
  backKey: paymentBackKeyRoutes,
  state: emptyPaymentsState,
  storeKeys: { policyholder: paymentStoreKeys, kept: keptPaymentKeys },
  moves: paymentMoves,
  load: async () => (await import("./index.ts")).payments,
  // Logged off, a payment's route shows the account's login screen; the account's policy read forgets
  // an amount typed for a payment.
  with: ["account"],
} satisfies FeatureManifest;
