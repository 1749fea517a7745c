/**
 * The navigation operations of the app: each sets one route name, some after a test or a side effect.
 */
import type { Connectivity } from "./connectivity.ts";
import type { Notices } from "./notices.ts";
import type { RouteLocation } from "./route-location.ts";
import type { SharedState } from "./state.ts";
import type { Store } from "./store.ts";

export interface NavigationDeps {
  location: RouteLocation;
  state: SharedState;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
}

export class Navigation {
  constructor(private readonly deps: NavigationDeps) {}

  /** Sets a route name; most flows go through the named operations below. */
  go(routeName: string): void {
    this.deps.location.set(routeName);
  }

  private get state(): SharedState {
    return this.deps.state;
  }

  appUserLogin(): void {
    const { state } = this;
    if (state.loginerror === "inerror" || state.innerlandingFrom !== "FromLogin") return;
    if (state.loginSuccessStatus !== "success") return;
    state.innerlandingFrom = "";
    this.go("userlogin");
  }

  appUserInnerLogin(): void {
    this.go("viiewyourpolicy");
  }

  appUserGeneralInfo(): void {
    this.go("generalpolicyinfor");
  }

  appUserVehicleInfo(): void {
    this.go("vehicleInformation");
  }

  appUserVehicleDesc(): void {
    this.go("vehclecoverage");
  }

  appUserDriversInfo(): void {
    this.go("driversInfo");
  }

  appUserIdcardhome(): void {
    this.go("viewyourIdcardhome");
  }

  appUserviewIDFrontPage(): void {
    this.go("viewIDFrontPage");
  }

  appUserviewIDBackPage(): void {
    this.go("viewIDBackPage");
  }

  appUserhomeviewid(): void {
    this.go("homeviewId");
  }

  appUserhomeviewidsucess(): void {
    this.go("viewId");
  }

  displayagentsOnMap(): void {
    this.go("displayAgentsOnMap");
  }

  zipcodeSearch(): void {
    this.state.agentsearchtype = "byzip";
    if (this.state.isvalidform === "no") return;
    this.go("byzipsearchresult");
  }

  create(): void {
    this.go("createAccount");
  }

  confirmPayment(): void {
    this.deps.notices.stopLoad();
    this.go("policyconfirmPayment");
  }

  saveInfoData(): void {
    this.go("saveInfo");
  }

  proceedToGivePaymentDetails(): void {
    if (!this.deps.connectivity.connectionStatus()) return;
    this.go("proceedToGivePaymentDetails");
  }

  /** Paid or unpaid: only a stored "false" opens the payment screens. */
  innermakeaPayment(): void {
    if (this.deps.store.get("paymentstatus") !== "false") {
      this.go("alreadyPaid");
      return;
    }
    if (!this.deps.connectivity.connectionStatus()) return;
    this.state.paymenttype = "cardType";
    this.go("innermakeapayment");
  }

  landing(): void {
    this.go("applanding");
  }

  mainlanding(): void {
    this.go("mainlanding");
  }

  innerLoginFunct(): void {
    this.deps.store.setLoginStatus("loggedoff");
    this.go("registerLogin");
  }

  registered(): void {
    this.go("registeredSucc");
  }

  innerlogoff(): void {
    this.deps.store.setLoginStatus("loggedoff");
    this.go("registerLogin");
  }

  nearbyShopsearch(): void {
    this.state.agentsearchtype = "nearby";
    this.go("nearbyShopsearchresult");
  }

  zipcodeShopSearch(): void {
    this.state.agentsearchtype = "byzip";
    if (this.state.isvalidform === "no") return;
    this.go("nearbyShopsearchresult");
  }
}
