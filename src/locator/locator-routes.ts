/**
 * The searches' routes: their entries (agents and repair shops, their results and the map), what the
 * back key does on them and their footer icon.
 */

import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { type PartRoute, refresh, run, show } from "../shell/routing/route-steps.ts";
import type { FooterLinks } from "../shell/screens/chrome.ts";

const showAgentResults = [
  show("findanagentresult"),
  refresh("FindanagenttwologinButton"),
  run(({ features }) => features.findAnAgentObj.nearByAgent()),
];

export const locatorRoutes: readonly PartRoute[] = [
  {
    test: "findanagent",
    rank: 18,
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
    rank: 19,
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
    rank: 20,
    steps: [
      show("nearestRepairShop"),
      refresh("FindanearshoploginButton"),
      run(({ features }) => features.findAShopObj.nearestrepairshop()),
    ],
  },
  {
    test: "displayAgentsOnMap",
    rank: 21,
    steps: [show("AgentListOnMap"), run(({ features }) => features.agentsListOnMap.initializemaps())],
  },
  { test: "nearbysearchresult", rank: 33, steps: showAgentResults },
  { test: "byzipsearchresult", rank: 34, steps: showAgentResults },
];

/** From the logged-in footer the search is a logged-in route; logged off there, the back key leaves the app. */
export const locatorBackKeyRoutes: BackKeyRoutes = {
  loggedIn: ["findanagentinner"],
  exitWhenLoggedOff: ["findanagentinner"],
};

export const locatorFooterLinks = {
  search: { public: "findanagent", loggedin: "findanagentinner", screen: "findAnAgent" },
} satisfies Partial<FooterLinks>;
