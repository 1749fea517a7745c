/** Runs the route table entry of the current route name: a fresh screen and the entry's actions. */

import type { ScreenHost } from "../screens/screen-host.ts";
import type { ViewFactory } from "../screens/views.ts";
import type { RouteLocation } from "../state/route-location.ts";
import { matchRoute, type RouteContext, type RouteEntry } from "./route-table.ts";

/** Whether what an entry's steps reach is set up, and a way to run something once it is. */
export interface RouteFeatures {
  ready(entry: RouteEntry): boolean;
  whenReady(entry: RouteEntry, then: () => void, failed?: () => void): void;
}

const landingRoute = "";

export class Router {
  private waiting = false;

  constructor(
    private readonly location: RouteLocation,
    private readonly views: ViewFactory,
    private readonly screen: ScreenHost,
    private readonly context: RouteContext,
    private readonly features: RouteFeatures,
    private readonly table: readonly RouteEntry[],
  ) {}

  /**
   * The first run at start-up. The landing screen needs no feature, so it shows at once; any other
   * start waits for its own feature. A fragment no entry matches (an old bookmark, a typing slip) would
   * leave the page without a screen, so it shows what the empty route shows. `landingOnDisplay`: the
   * landing screen the page came with is on display already.
   */
  start(landingOnDisplay = false): void {
    const name = this.location.current();
    const entry = matchRoute(name, this.table);
    if (name === landingRoute || !entry) {
      const landing = matchRoute(landingRoute, this.table);
      if (landing) this.run(landing, landingOnDisplay);
      return;
    }
    this.route();
  }

  /**
   * Reads the route name that is current now; a name no entry matches changes nothing. Before the
   * entry's feature is set up, the changes made meanwhile end in one run for the name current by then.
   */
  route(): void {
    if (this.waiting) return;
    const entry = matchRoute(this.location.current(), this.table);
    if (!entry) return;
    if (!this.features.ready(entry)) {
      this.waiting = true;
      this.features.whenReady(
        entry,
        () => {
          this.waiting = false;
          this.route();
        },
        () => {
          this.waiting = false;
        },
      );
      return;
    }
    this.run(entry);
  }

  /** With `onDisplay`, the entry's screen is the one on display already, and only its steps run. */
  private run(entry: RouteEntry, onDisplay = false): void {
    const steps = typeof entry.steps === "function" ? entry.steps(this.context) : entry.steps;
    for (const step of steps) {
      if (!("show" in step)) step.run(this.context);
      else if (!onDisplay) this.screen.show(this.views.create(step.show).render());
    }
  }
}
