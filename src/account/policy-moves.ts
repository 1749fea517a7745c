/**
 * The moves between the policy screens. A lost connection ends the logged-in state, so every move
 * tests it first; without one the relogin notice leads to the login screen.
 */

import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import { vehicleDescription } from "./policy-text.ts";
import { vehicleIndex } from "./screen-fill.ts";
import type { ViewYourPolicy } from "./view-your-policy.ts";

export interface PolicyMoveDeps {
  connectivity: Connectivity;
  navigation: Navigation;
  viewyourpolicyObj: ViewYourPolicy;
}

export function policyMoves({ connectivity, navigation, viewyourpolicyObj }: PolicyMoveDeps) {
  const whenConnected = (move: () => void) => () => {
    if (connectivity.connectionStatus()) move();
  };

  /** The coverages of one vehicle: the one tapped becomes the chosen vehicle. */
  const coverage = (vin: string, desc: string, premium: string) => {
    if (!connectivity.connectionStatus()) return;
    viewyourpolicyObj.chooseVehicle(vin, desc, premium);
    navigation.appUserVehicleDesc();
  };

  return {
    generalpolicyinfor: whenConnected(() => navigation.appUserGeneralInfo()),
    vehicleInformation: whenConnected(() => navigation.appUserVehicleInfo()),
    driversInfo: whenConnected(() => navigation.appUserDriversInfo()),
    coverage: (control: HTMLElement) => {
      const vehicle = viewyourpolicyObj.policy().Vehicles[vehicleIndex(control)];
      if (vehicle) coverage(vehicle.VinNumber, vehicleDescription(vehicle), vehicle.Premium);
    },
  };
}
