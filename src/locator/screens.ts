/**
 * The searches' screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import type { ScreenTemplate } from "../shell/screens/views.ts";
import agentLisOnMapMarkup from "./AgentLisOnMap.html?screen";
import agentSearchResultMarkup from "./AgentSearchResult.html?screen";
import findAnAgentMarkup from "./findAnAgent.html?screen";
import findARepairShopMarkup from "./findARepairShop.html?screen";
import nearestRepairShopMarkup from "./NearestRepairShop.html?screen";

/**
 * The key is the view name, and the template id may differ from it: findanagentresult shows
 * AgentSearchResult. With satisfies each entry is checked against ScreenTemplate while the exact
 * keys stay known to the compiler.
 */
export const locatorScreens = {
  findAnAgent: { template: "findAnAgent", markup: findAnAgentMarkup },
  findanagentresult: { template: "AgentSearchResult", markup: agentSearchResultMarkup },
  AgentListOnMap: { template: "AgentLisOnMap", markup: agentLisOnMapMarkup },
  findARepairShop: { template: "findARepairShop", markup: findARepairShopMarkup },
  nearestRepairShop: { template: "NearestRepairShop", markup: nearestRepairShopMarkup },
} satisfies Record<string, ScreenTemplate>;

declare module "../shell/screens/views.ts" {
  // Takes the names from the keys above, so an added screen becomes a known view name without a
  // second list.
  interface ViewNames extends Record<keyof typeof locatorScreens, true> {}
}
