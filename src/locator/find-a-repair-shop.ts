import type { FormFlags } from "../shell/input/input-rules.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { LocatorLookup } from "./locator-lookup.ts";
import type { LocatorRecord } from "./locator-records.ts";
import type { LocatorState } from "./locator-state.ts";
import { locatorText } from "./locator-texts.ts";
import type { FindARepairShopOps } from "./operations.ts";
import type { ResultsScreen } from "./results-screen.ts";
import { zipEntered } from "./search-steps.ts";

export interface FindARepairShopDeps {
  state: LocatorState & FormFlags;
  connectivity: Connectivity;
  notices: Notices;
  screen: ScreenHost;
  navigation: Navigation;
  lookup: LocatorLookup;
  results: ResultsScreen;
}

/**
 * Direct repair shops near the phone's position or in a zip code, on the agent search's machinery:
 * the same position fix, lookup, mode and zip code; one results route for both modes.
 */
export class FindARepairShop implements FindARepairShopOps {
  constructor(private readonly deps: FindARepairShopDeps) {}

  /** "Search Nearby With GPS" on the find-a-shop screen. */
  NearByShopSearchResult(): void {
    const { state, connectivity, notices, navigation } = this.deps;
    if (!connectivity.ConnectionCheck()) return;
    if (state.currentlocationposition.length <= 1) {
      notices.alert(locatorText("noLocation"), "Message");
      return;
    }
    state.agentsearchtype = "nearby";
    navigation.nearbyShopsearch();
  }

  /** "Search" under the zip field. */
  zipcodeShopSearch(): void {
    if (!this.deps.connectivity.ConnectionCheck() || !zipEntered(this.deps)) return;
    this.deps.state.agentsearchtype = "byzip";
    this.deps.navigation.zipcodeShopSearch();
  }

  forgetResults(): void {
    this.deps.state.locationsArray = [];
  }

  /** The shop results screen's on-load action. */
  nearestrepairshop(): void {
    this.deps.state.repairshopdatasucess = "true";
    this.deps.lookup.lookUp("shops");
  }

  repairShopSearchResult(records: LocatorRecord[]): void {
    this.deps.results.list("shops", records);
  }
}
