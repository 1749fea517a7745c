/** The locator's slice of the shared state: the last search's mode, place and results. */

export type SearchType = "nearby" | "byzip";

/** One entry of the locator's results list, as the map reads it. */
export interface LocatorEntry {
  /** The name, a line break and the address line. */
  infoText: string;
  addressLine: string;
  /** The entry's number in the list, from 1. */
  number: number;
  /** The number its call buttons dial, as they print it (213-555-0142); empty when there is none to call. */
  telephone: string;
}

export interface LocatorState {
  agentsearchtype: SearchType | "";
  currentlocationposition: string;
  repairshopdatasucess: "" | "true";
  locationsArray: LocatorEntry[];
  agentzipcode: string;
}

export const emptyLocatorState = (): LocatorState => ({
  agentsearchtype: "",
  currentlocationposition: "",
  repairshopdatasucess: "",
  locationsArray: [],
  agentzipcode: "",
});

declare module "../shell/state/state.ts" {
  interface SharedState extends LocatorState {}
}
