import type { Bridge } from "../platform/bridge.ts";
import type { FormFlags } from "../shell/input/input-rules.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { LocatorLookup } from "./locator-lookup.ts";
import { type LocatorRecord, positionText } from "./locator-records.ts";
import type { LocatorState } from "./locator-state.ts";
import { locatorText } from "./locator-texts.ts";
import type { FindAnAgentOps } from "./operations.ts";
import type { ResultsScreen } from "./results-screen.ts";
import { zipEntered } from "./search-steps.ts";

/** A fresh fix every time: no cached position, 10 s at most, the best accuracy the phone has. */
export const positionRequest = { maximumAge: 0, timeout: 10000, enableHighAccuracy: true } as const;

export interface FindAnAgentDeps {
  bridge: Bridge;
  state: LocatorState & FormFlags;
  connectivity: Connectivity;
  notices: Notices;
  screen: ScreenHost;
  navigation: Navigation;
  lookup: LocatorLookup;
  results: ResultsScreen;
}

/** Agents near the phone's position or in a zip code. */
export class FindAnAgent implements FindAnAgentOps {
  constructor(private readonly deps: FindAnAgentDeps) {}

  /** Asks for a position fix; the nearby searches can start once it has arrived. */
  currentlocationValue(): void {
    const { bridge, state } = this.deps;
    bridge.currentPosition(positionRequest, (result) => {
      state.currentlocationposition = result.ok ? positionText(result.latitude, result.longitude) : "";
    });
  }

  /** "Search Nearby": needs the network and a position fix. */
  nearbysearch(): void {
    const { state, connectivity, notices, screen } = this.deps;
    state.agentsearchtype = "nearby";
    if (!connectivity.ConnectionCheck()) return;
    if (state.currentlocationposition.length <= 1) {
      notices.alert(locatorText("noLocation"), "Message");
      notices.stopLoad();
      const mapLink = screen.byId("displayAgentsOnMap");
      if (mapLink) mapLink.hidden = true;
      return;
    }
    this.deps.navigation.go("nearbysearchresult");
  }

  /** "Search" under the zip field. */
  zipcodeSearch(): void {
    if (!this.deps.connectivity.ConnectionCheck() || !zipEntered(this.deps)) return;
    this.deps.state.agentsearchtype = "byzip";
    this.deps.navigation.zipcodeSearch();
  }

  forgetPosition(): void {
    this.deps.state.currentlocationposition = "";
  }

  /** The agent results screen's on-load action: asks the directory in the mode set last. */
  nearByAgent(): void {
    this.deps.state.repairshopdatasucess = "";
    this.deps.lookup.lookUp("agents");
  }

  agentSearchResuslt(records: LocatorRecord[]): void {
    this.deps.results.list("agents", records);
  }
}
