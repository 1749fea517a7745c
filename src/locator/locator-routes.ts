/**
 * The searches' routes: their entries (agents and repair shops, their results and the map), what the
 * back key does on them and their footer icon.
 */

import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { refresh, run, show } from "../shell/routing/route-steps.ts";
import type { RouteEntry } from "../shell/routing/route-table.ts";
import type { FooterLinks } from "../shell/screens/chrome.ts";

const showAgentResults = [
  show("findanagentresult"),
  refresh("FindanagenttwologinButton"),
  run(({ features }) => features.findAnAgentObj.nearByAgent()),
];

export const locatorRoutes: readonly RouteEntry[] = [
  {
    test: "findanagent",
    steps: [
      show("findAnAgent"),
      refresh("FindanagentoneloginButton"),
      run(({ features }) => {
        features.findAnAgentObj.forgetPosition();
        features.findAnAgentObj.currentlocationValue();
      }),
    ],
  },
  {
    test: "searchshopby",
    steps: [
      show("findARepairShop"),
      refresh("FindanshoploginButton"),
      run(({ features }) => {
        features.findAShopObj.forgetResults();
        features.findAnAgentObj.forgetPosition();
        features.findAnAgentObj.currentlocationValue();
      }),
    ],
  },
  {
    test: "nearbyShopsearchresult",
    steps: [
      show("nearestRepairShop"),
      refresh("FindanearshoploginButton"),
      run(({ features }) => features.findAShopObj.nearestrepairshop()),
    ],
  },
  {
    test: "displayAgentsOnMap",
    steps: [show("AgentListOnMap"), run(({ features }) => features.agentsListOnMap.initializemaps())],
  },
  { test: "nearbysearchresult", steps: showAgentResults },
  { test: "byzipsearchresult", steps: showAgentResults },
];

/** From the logged-in footer the search is a logged-in route; logged off there, the back key leaves the app. */
export const locatorBackKeyRoutes: BackKeyRoutes = {
  loggedIn: ["findanagentinner"],
  exitWhenLoggedOff: ["findanagentinner"],
};

export const locatorFooterLinks = {
  search: { public: "findanagent", loggedin: "findanagentinner", screen: "findAnAgent" },
} satisfies Partial<FooterLinks>;
