/** The shell's own entries: the landing screen, with its logged-in items by one of two rules. */
import { run, show } from "./route-steps.ts";
import type { RouteEntry } from "./route-table.ts";

/** The logged-in items need a connection as well as the login. */
const itemsIfConnected = run((ctx) => ctx.landingItemsIfConnected());
/** The logged-in items follow the login alone. */
const itemsByLogin = run((ctx) => ctx.landingItemsByLogin());

export const landingRoutes: readonly RouteEntry[] = [
  { test: "", steps: [show("landing"), itemsIfConnected] },
  { test: "innerhome", steps: [show("landing"), itemsIfConnected] },
  { test: "applanding", steps: [show("landing"), itemsByLogin] },
  { test: "mainlanding", steps: [show("landing"), itemsByLogin] },
];
