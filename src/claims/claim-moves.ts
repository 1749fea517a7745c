/**
 * The claim's navigation operations: back to the claim home once the accident facts are kept, and to
 * the photos screen when a claim kept across the end of the app is taken up.
 */
import type { MoveDeps } from "../shell/routing/navigation.ts";

export function claimMoves({ go }: MoveDeps) {
  return {
    saveInfoData: () => go("saveInfo"),
    showRestoredClaim: () => go("accidentphoto"),
  };
}

export type ClaimMoves = ReturnType<typeof claimMoves>;

declare module "../shell/routing/navigation.ts" {
  interface Navigation extends ClaimMoves {}
}
