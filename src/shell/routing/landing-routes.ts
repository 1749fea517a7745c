/** The shell's own entries: the landing screen, with its logged-in items by one of two rules. */
import { type PartRoute, run, show } from "./route-steps.ts";

/** The logged-in items need a connection as well as the login. */
const itemsIfConnected = run((ctx) => ctx.landingItemsIfConnected());
/** The logged-in items follow the login alone. */
const itemsByLogin = run((ctx) => ctx.landingItemsByLogin());

export const landingRoutes: readonly PartRoute[] = [
  { test: "", rank: 0, steps: [show("landing"), itemsIfConnected] },
  { test: "innerhome", rank: 15, steps: [show("landing"), itemsIfConnected] },
  { test: "applanding", rank: 37, steps: [show("landing"), itemsByLogin] },
  { test: "mainlanding", rank: 38, steps: [show("landing"), itemsByLogin] },
];
