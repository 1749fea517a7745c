import type { ClaimDrafts } from "../bridge.ts";

/**
 * Where the app outlives every trip to the camera and the library (a browser, an iPhone), the claim
 * stays in memory alone: nothing is kept, and the camera opens at once, still within the user's tap.
 */
export const noClaimDrafts: ClaimDrafts = {
  keep: (_draft, onKept) => onKept(),
  drop: () => undefined,
  restored: async () => null,
};
