/** Runs the route table entry of the current route name: a fresh screen and the entry's actions. */
import type { RouteLocation } from "./route-location.ts";
import { matchRoute, type RouteContext, type RouteEntry, routeTable } from "./route-table.ts";
import type { ScreenHost } from "./screen-host.ts";
import type { ViewFactory } from "./views.ts";

export class Router {
  constructor(
    private readonly location: RouteLocation,
    private readonly views: ViewFactory,
    private readonly screen: ScreenHost,
    private readonly context: RouteContext,
    private readonly table: readonly RouteEntry[] = routeTable,
  ) {}

  /**
   * The first run at start-up. A fragment no entry matches (an old bookmark, a typing slip) would
   * leave the page without a screen, so it shows what the empty route shows.
   */
  start(): void {
    const entry = matchRoute(this.location.current(), this.table) ?? matchRoute("", this.table);
    if (entry) this.run(entry);
  }

  /** Reads the route name that is current now; a name no entry matches changes nothing. */
  route(): void {
    const entry = matchRoute(this.location.current(), this.table);
    if (entry) this.run(entry);
  }

  private run(entry: RouteEntry): void {
    const steps = typeof entry.steps === "function" ? entry.steps(this.context) : entry.steps;
    for (const step of steps) {
      if ("show" in step) this.screen.show(this.views.create(step.show).render());
      else step.run(this.context);
    }
  }
}
