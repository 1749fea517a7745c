/** The searches' operations that the route table runs. */

export interface FindAnAgentOps {
  nearByAgent(): void;
  /** Takes a position fix for the nearby searches. */
  currentlocationValue(): void;
  /** A search screen starts with no position until its fix arrives. */
  forgetPosition(): void;
}

export interface ResultsMapOps {
  /** Draws the results map. */
  initializemaps(): void;
}

export interface FindARepairShopOps {
  nearestrepairshop(): void;
  /** A new shop search starts with no results for the map. */
  forgetResults(): void;
}

/** The objects this feature sets up, under the names the route table and the other features use. */
export interface LocatorObjects {
  findAnAgentObj: FindAnAgentOps;
  findAShopObj: FindARepairShopOps;
  agentsListOnMap: ResultsMapOps;
}

declare module "../shell/state/features.ts" {
  interface Features extends LocatorObjects {}
}
