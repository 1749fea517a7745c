/** The searches' navigation operations: to the results, and from the agents to the map. */
import type { MoveDeps } from "../shell/routing/navigation.ts";

export function locatorMoves({ go, state }: MoveDeps) {
  return {
    displayagentsOnMap: () => go("displayAgentsOnMap"),
    zipcodeSearch: () => {
      if (state.isvalidform === "no") return;
      go("byzipsearchresult");
    },
    nearbyShopsearch: () => go("nearbyShopsearchresult"),
    zipcodeShopSearch: () => {
      if (state.isvalidform === "no") return;
      go("nearbyShopsearchresult");
    },
  };
}

export type LocatorMoves = ReturnType<typeof locatorMoves>;

declare module "../shell/routing/navigation.ts" {
  interface Navigation extends LocatorMoves {}
}
