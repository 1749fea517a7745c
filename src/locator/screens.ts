/**
 * The searches' screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import agentLisOnMapMarkup from "../screens/AgentLisOnMap.html?raw";
import agentSearchResultMarkup from "../screens/AgentSearchResult.html?raw";
import findAnAgentMarkup from "../screens/findAnAgent.html?raw";
import findARepairShopMarkup from "../screens/findARepairShop.html?raw";
import nearestRepairShopMarkup from "../screens/NearestRepairShop.html?raw";
import type { ScreenTemplate } from "../shell/views.ts";

/**
 * `satisfies` checks each entry against ScreenTemplate but keeps the exact keys, which the
 * ViewNames declaration below needs; a Record<string, ...> annotation would widen them to string.
 * Keys and template ids may differ, as AgentListOnMap and AgentLisOnMap do, so neither can be
 * derived from the other.
 */
export const locatorScreens = {
  findAnAgent: { template: "findAnAgent", markup: findAnAgentMarkup },
  findanagentresult: { template: "AgentSearchResult", markup: agentSearchResultMarkup },
  AgentListOnMap: { template: "AgentLisOnMap", markup: agentLisOnMapMarkup },
  findARepairShop: { template: "findARepairShop", markup: findARepairShopMarkup },
  nearestRepairShop: { template: "NearestRepairShop", markup: nearestRepairShopMarkup },
} satisfies Record<string, ScreenTemplate>;

declare module "../shell/views.ts" {
  // Merges the keys above into the shell's ViewNames, so a screen added to the object becomes a
  // view name too.
  interface ViewNames extends Record<keyof typeof locatorScreens, true> {}
}
