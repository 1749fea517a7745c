/**
 * The ID card of a chosen vehicle: the list of the policy's vehicles, the card's front side and the
 * move to its back side. Everything shown comes from the document held since login.
 */

import { element } from "../platform/shared/dom.ts";
import { policyNumber } from "../service/policy-number.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import type { AccountState } from "./account-state.ts";
import { type IdCardValues, idCardValues } from "./id-card-values.ts";
import type { ViewIdCardOps } from "./operations.ts";
import type { HeldPolicy } from "./policy-document.ts";
import { shownPolicyStatus } from "./policy-status.ts";
import { vehicleDescription } from "./policy-text.ts";
import { fillList, vehicleButton } from "./screen-fill.ts";

export interface ViewIdCardDeps {
  state: AccountState;
  store: Store;
  screen: ScreenHost;
  connectivity: Connectivity;
  navigation: Navigation;
  /** The held document as the screens read it. */
  policy(): HeldPolicy;
}

export class ViewIdCard implements ViewIdCardOps {
  constructor(private readonly deps: ViewIdCardDeps) {}

  homePageOnLoad(): void {
    const { screen, store, state } = this.deps;
    screen.fill("policynumber", policyNumber(store));
    screen.fill("policystatus", shownPolicyStatus(state));
    fillList(
      screen,
      "idcardvehicles",
      this.deps.policy().Vehicles.map((vehicle, index) => (item) => {
        const row = vehicleButton(item, "selectedViewID", index);
        row.append(
          element(item.ownerDocument, "span", "row-name", vehicleDescription(vehicle)),
          element(item.ownerDocument, "span", "row-detail", `VIN: ${vehicle.VinNumber}`),
        );
        item.append(row);
      }),
    );
  }

  emptyChosenVehicle(): void {
    this.deps.state.viewIdvaluesarr = [];
  }

  /**
   * The list screen empties the chosen list on entry, so the front side shows the vehicle chosen
   * first since then, even when a second tap lands before the front side is shown.
   */
  selectedViewID(Insuredvehicle: string, VIN: string): void {
    if (!this.deps.connectivity.ConnectionCheck()) return;
    this.deps.state.viewIdvaluesarr.push(Insuredvehicle, VIN);
    this.deps.navigation.appUserviewIDFrontPage();
  }

  /** The values of the card on display, the front side's and the saved picture's. */
  cardValues(): IdCardValues {
    const { store, state } = this.deps;
    return idCardValues(this.deps.policy(), policyNumber(store), state.viewIdvaluesarr);
  }

  frontPageOnLoad(): void {
    const { screen } = this.deps;
    const card = this.cardValues();
    screen.fill("idpolicynumber", card.policyNumber);
    screen.fill("idpolicyeffective", card.effective);
    screen.fill("idholdername", card.holderName);
    screen.fill("idholderaddress", card.holderAddress);
    screen.fill("idvehicle", card.vehicle);
    screen.fill("idvin", card.vin);
  }

  viewIDBackPage(): void {
    if (!this.deps.connectivity.connectionStatus()) return;
    this.deps.navigation.appUserviewIDBackPage();
  }
}
