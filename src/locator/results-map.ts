import type { ResultsMapOps } from "../shell/features.ts";

/** The agents or repair shops found, as numbered pins on a map. */
export class AgentsListOnMap implements ResultsMapOps {
  initializemaps(): void {}
}
