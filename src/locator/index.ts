/** The locator feature: agents and direct repair shops, as a list and on a map. */
import type { Feature } from "../shell/feature.ts";
import { FindARepairShop } from "./find-a-repair-shop.ts";
import { FindAnAgent } from "./find-an-agent.ts";
import { AgentsListOnMap } from "./results-map.ts";

export const locator: Feature = ({ state, connectivity, notices, screen, navigation }) => {
  const findAnAgentObj = new FindAnAgent({ state, connectivity, notices, screen, navigation });
  return {
    objects: {
      findAnAgentObj,
      findAShopObj: new FindARepairShop(),
      agentsListOnMap: new AgentsListOnMap(),
    },
    actions: { nearbysearch: () => findAnAgentObj.nearbysearch() },
  };
};
