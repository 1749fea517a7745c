/** The claim's navigation operation: back to the claim home once the accident facts are kept. */
import type { MoveDeps } from "../shell/routing/navigation.ts";

export function claimMoves({ go }: MoveDeps) {
  return {
    saveInfoData: () => go("saveInfo"),
  };
}

export type ClaimMoves = ReturnType<typeof claimMoves>;

declare module "../shell/routing/navigation.ts" {
  interface Navigation extends ClaimMoves {}
}
