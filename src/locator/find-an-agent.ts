import type { Connectivity } from "../shell/connectivity.ts";
import type { FindAnAgentOps } from "../shell/features.ts";
import type { Navigation } from "../shell/navigation.ts";
import type { Notices } from "../shell/notices.ts";
import type { ScreenHost } from "../shell/screen-host.ts";
import type { SharedState } from "../shell/state.ts";

export const noLocationMessage =
  "Unable to find your location, please ensure that location services are enabled.";

export interface FindAnAgentDeps {
  state: SharedState;
  connectivity: Connectivity;
  notices: Notices;
  screen: ScreenHost;
  navigation: Navigation;
}

/** Agents near the phone's position or in a zip code. */
export class FindAnAgent implements FindAnAgentOps {
  constructor(private readonly deps: FindAnAgentDeps) {}

  nearByAgent(): void {}

  currentlocationValue(): void {}

  /** "Search Nearby": needs the network and a position fix. */
  nearbysearch(): void {
    const { state, connectivity, notices, screen } = this.deps;
    state.agentsearchtype = "nearby";
    if (!connectivity.ConnectionCheck()) return;
    if (state.currentlocationposition.length <= 1) {
      notices.alert(noLocationMessage, "Message");
      notices.stopLoad();
      const mapLink = screen.byId("displayAgentsOnMap");
      if (mapLink) mapLink.hidden = true;
      return;
    }
    this.deps.navigation.go("nearbysearchresult");
  }
}
