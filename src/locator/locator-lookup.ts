/**
 * The one lookup both searches send. `repairshopdatasucess` tells, when the lookup starts, which results
 * screen it serves; the answer fills that screen only while that very screen is still on display. A
 * screen that was left has been replaced by a newer search or by another screen, and an answer meant
 * for it must not fill a list the user is no longer looking at (nor the list the map reads).
 */
import type { FetchDeps } from "../service/fetch-with-timeout.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { requestDirectory } from "./directory-request.ts";
import { directoryUrl, type LocatorKind, type LocatorRecord } from "./locator-records.ts";
import type { LocatorState } from "./locator-state.ts";
import { locatorText } from "./locator-texts.ts";
import { type ResultsScreen, resultsScreenIds } from "./results-screen.ts";

export interface LocatorLookupDeps extends FetchDeps {
  state: LocatorState;
  screen: ScreenHost;
  results: ResultsScreen;
  notices: Notices;
  /** The policy service's base address, under which the directory answers. */
  policyService: string;
  /** Where each kind of answer goes: the agents' and the shops' own listing. */
  listings: Record<LocatorKind, (records: LocatorRecord[]) => void>;
}

export class LocatorLookup {
  constructor(private readonly deps: LocatorLookupDeps) {}

  /** A results screen's lookup, in the mode and at the place the last search set. */
  lookUp(kind: LocatorKind): void {
    const { state, notices, policyService } = this.deps;
    notices.startLoad();
    this.requestToService(
      directoryUrl(
        policyService,
        kind,
        state.agentsearchtype,
        state.currentlocationposition,
        state.agentzipcode,
      ),
    );
  }

  private requestToService(url: string): void {
    const { state, screen } = this.deps;
    const kind: LocatorKind = state.repairshopdatasucess === "true" ? "shops" : "agents";
    const listId = resultsScreenIds[kind].listId;
    const list = screen.byId(listId);
    void requestDirectory(url, this.deps).then((answer) => {
      if (list === null || screen.byId(listId) !== list) return;
      switch (answer.kind) {
        case "records":
          this.deps.listings[kind](answer.records);
          return;
        case "timeout":
          this.deps.notices.stopLoad();
          this.deps.notices.alert(locatorText("timedOut"), "Message");
          this.deps.results.hideMapControl(kind);
          return;
        case "failed":
          this.deps.results.failed(kind);
          return;
      }
    });
  }
}
