/** The locator feature: agents and direct repair shops, as a list and on a map. */
import "./locator.css";
import type { Feature } from "../shell/plug-in/feature.ts";
import { FindARepairShop } from "./find-a-repair-shop.ts";
import { FindAnAgent } from "./find-an-agent.ts";
import { LocatorLookup } from "./locator-lookup.ts";
import type { LocatorObjects } from "./operations.ts";
import { PlaceCache } from "./place-cache.ts";
import { AgentsListOnMap } from "./results-map.ts";
import { ResultsScreen } from "./results-screen.ts";
import { locatorScreens } from "./screens.ts";

/**
 * Wires one set of objects around the shared state: a position fix stored by findAnAgentObj is the
 * one findAShopObj checks before its nearby search, and both searches write their mode to the same
 * agentsearchtype.
 */
export const locator: Feature<LocatorObjects> = (services) => {
  const { bridge, state, connectivity, notices, screen, navigation, settings } = services;
  const results = new ResultsScreen({ state, screen, notices });
  const lookup: LocatorLookup = new LocatorLookup({
    state,
    screen,
    notices,
    results,
    policyService: settings.zorv_service,
    ...services.network,
    listings: {
      // The lookup and the two finders need each other. These arrows read the finders only when
      // records are listed, by which time both constants below are set; naming a finder's method
      // directly here would throw, as its constant is not yet initialised. For the same reason, no
      // listing may run while the lookup is being constructed.
      agents: (records) => findAnAgentObj.agentSearchResuslt(records),
      shops: (records) => findAShopObj.repairShopSearchResult(records),
    },
  });
  const searchDeps = { state, connectivity, notices, screen, navigation, lookup, results };
  const findAnAgentObj = new FindAnAgent({ ...searchDeps, bridge });
  const findAShopObj = new FindARepairShop(searchDeps);
  const agentsListOnMap = new AgentsListOnMap({
    state,
    screen,
    connectivity,
    navigation,
    trips: services.trips,
    mapsService: settings.maps_service,
    places: new PlaceCache(bridge.keptPositions),
    ...services.network,
    random: services.random,
    // Leaflet and its styles arrive with the map screen, never with the first screen.
    loadMapKit: () => import("./leaflet-map.ts").then((module) => module.leafletMapKit),
  });

  return {
    screens: locatorScreens,
    objects: { findAnAgentObj, findAShopObj, agentsListOnMap },
    actions: {
      // Each action calls its method on the object, since a method passed bare would lose the
      // `this` through which it reaches its deps.
      NearByAgentSearchResult: () => findAnAgentObj.nearbysearch(),
      zipcodeSearch: () => findAnAgentObj.zipcodeSearch(),
      NearByShopSearchResult: () => findAShopObj.NearByShopSearchResult(),
      zipcodeShopSearch: () => findAShopObj.zipcodeShopSearch(),
      displayAgentOnMap: () => agentsListOnMap.displayAgentOnMap(),
    },
  };
};
