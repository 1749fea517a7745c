/**
 * The app's routes, from the shell's and each feature's own: the route table, the back key's lists,
 * the footer's links and the navigation operations. All of it is small, and comes with the first
 * screen, so the router knows every route before the features' code has arrived; the build writes
 * the footers with it.
 */
import { accountMoves } from "./account/account-moves.ts";
import { accountBackKeyRoutes, accountRoutes } from "./account/account-routes.ts";
import { claimMoves } from "./claims/claim-moves.ts";
import { claimBackKeyRoutes, claimFooterLinks, claimRoutes } from "./claims/claim-routes.ts";
import {
  informationBackKeyRoutes,
  informationFooterLinks,
  informationRoutes,
} from "./information/information-routes.ts";
import { locatorMoves } from "./locator/locator-moves.ts";
import { locatorBackKeyRoutes, locatorFooterLinks, locatorRoutes } from "./locator/locator-routes.ts";
import { paymentMoves } from "./payments/payment-moves.ts";
import { paymentBackKeyRoutes, paymentRoutes } from "./payments/payment-routes.ts";
import { backKeyRules, shellBackKeyRoutes } from "./shell/routing/back-button.ts";
import { landingRoutes } from "./shell/routing/landing-routes.ts";
import { type Navigation, type NavigationDeps, shellMoves } from "./shell/routing/navigation.ts";
import { routeTableInOrder } from "./shell/routing/route-table.ts";
import { type FooterLinks, shellFooterLinks } from "./shell/screens/chrome.ts";

export const appRouteTable = routeTableInOrder([
  landingRoutes,
  claimRoutes,
  accountRoutes,
  paymentRoutes,
  locatorRoutes,
  informationRoutes,
]);

export const appBackKeyRules = backKeyRules([
  shellBackKeyRoutes,
  claimBackKeyRoutes,
  accountBackKeyRoutes,
  paymentBackKeyRoutes,
  locatorBackKeyRoutes,
  informationBackKeyRoutes,
]);

export const appFooterLinks: FooterLinks = {
  ...shellFooterLinks,
  ...claimFooterLinks,
  ...locatorFooterLinks,
  ...informationFooterLinks,
};

export function appNavigation(deps: NavigationDeps): Navigation {
  const shell = shellMoves(deps);
  const moveDeps = { ...deps, go: shell.go };
  return {
    ...shell,
    ...claimMoves(moveDeps),
    ...accountMoves(moveDeps),
    ...paymentMoves(moveDeps),
    ...locatorMoves(moveDeps),
  };
}
