/**
 * The agent and repair shop results screens: the count line, the numbered list with its call buttons,
 * and the map control. Every service text is written as text; rows are built with DOM calls.
 */

import { element } from "../platform/shared/dom.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { dialButton, handsetIcon } from "./call-button.ts";
import {
  countLine,
  failedCountLine,
  type LocatorKind,
  type LocatorRecord,
  resultsEntry,
} from "./locator-records.ts";
import type { LocatorEntry, LocatorState } from "./locator-state.ts";

export interface ResultsScreenIds {
  countId: string;
  listId: string;
  mapControlId: string;
}

export const resultsScreenIds: Record<LocatorKind, ResultsScreenIds> = {
  agents: { countId: "numberOfAgents", listId: "Agentlist", mapControlId: "displayAgentsOnMap" },
  shops: { countId: "numberOfShops", listId: "shopslist", mapControlId: "displaynearshopsOnMap" },
};

export interface ResultsScreenDeps {
  state: LocatorState;
  screen: ScreenHost;
  notices: Notices;
}

function listItem(
  doc: Document,
  icon: SVGSVGElement,
  record: LocatorRecord,
  entry: LocatorEntry,
): HTMLLIElement {
  const item = element(doc, "li", "locator-entry");
  const heading = element(doc, "p", "locator-name");
  heading.append(element(doc, "strong", "", `${entry.number}. ${record.Name}`));
  item.append(heading, element(doc, "p", "locator-address", entry.addressLine));
  if (entry.telephone) item.append(dialButton(doc, icon, entry.telephone));
  return item;
}

export class ResultsScreen {
  constructor(private readonly deps: ResultsScreenDeps) {}

  /** Fills the screen from an answer and makes its entries the results list the map shows. */
  list(kind: LocatorKind, records: LocatorRecord[]): void {
    const { state, notices } = this.deps;
    const ids = resultsScreenIds[kind];
    state.locationsArray = [];
    notices.stopLoad();
    if (records.length === 0) {
      this.hideMapControl(kind);
      this.deps.screen.fill(ids.countId, countLine(kind, state.agentsearchtype, 0, state.agentzipcode));
      this.deps.screen.byId(ids.listId)?.replaceChildren();
      return;
    }
    this.deps.screen.fill(
      ids.countId,
      countLine(kind, state.agentsearchtype, records.length, state.agentzipcode),
    );
    const rows = records.map((record, index) => ({ record, entry: resultsEntry(record, index + 1) }));
    state.locationsArray = rows.map(({ entry }) => entry);
    const list = this.deps.screen.byId(ids.listId);
    if (!list) return;
    const doc = list.ownerDocument;
    const icon = handsetIcon(doc);
    // All rows at once, in answer order, however many: the styles lay out and paint only the rows
    // near the screen (content-visibility), so the first frame lays out a screenful, not the answer.
    list.replaceChildren(...rows.map(({ record, entry }) => listItem(doc, icon, record, entry)));
  }

  /** A lookup that failed otherwise than by its time-out: the count line says nothing was found. */
  failed(kind: LocatorKind): void {
    this.deps.notices.stopLoad();
    this.hideMapControl(kind);
    this.deps.screen.fill(resultsScreenIds[kind].countId, failedCountLine(kind));
  }

  hideMapControl(kind: LocatorKind): void {
    const control = this.deps.screen.byId(resultsScreenIds[kind].mapControlId);
    if (control) control.hidden = true;
  }
}
