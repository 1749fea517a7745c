/**
 * The navigation operations of the app: each sets one route name, some after a test or a side effect.
 */
import type { Connectivity } from "./connectivity.ts";
import type { Features } from "./features.ts";
import type { Notices } from "./notices.ts";
import type { RouteLocation } from "./route-location.ts";
import type { ScreenHost } from "./screen-host.ts";
import type { SharedState } from "./state.ts";
import type { Store } from "./store.ts";

export const noLocationMessage =
  "Unable to find your location, please ensure that location services are enabled.";

export interface NavigationDeps {
  location: RouteLocation;
  state: SharedState;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  screen: ScreenHost;
  features: () => Features;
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

  private noConnection(): boolean {
    return this.state.networkconnectonstatus === "noconnection";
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

  appUserhomemakeapayment(): void {
    if (this.deps.store.isLoggedIn()) this.deps.features().paymentStart.innermakeaPayment();
    else this.go("registerLogin");
  }

  displayagentsOnMap(): void {
    this.go("displayAgentsOnMap");
  }

  zipcodeSearch(): void {
    this.state.agentsearchtype = "byzip";
    if (this.state.isvalidform === "no") return;
    this.go("byzipsearchresult");
  }

  nearbysearch(): void {
    this.state.agentsearchtype = "nearby";
    this.deps.connectivity.ConnectionCheck();
    if (this.noConnection()) return;
    if (this.state.currentlocationposition.length <= 1) {
      this.deps.notices.alert(noLocationMessage, "Message");
      this.deps.notices.stopLoad();
      const mapLink = this.deps.screen.byId("displayAgentsOnMap");
      if (mapLink) mapLink.hidden = true;
      return;
    }
    this.go("nearbysearchresult");
  }

  cardcontinuePayments(): void {
    if (this.state.isvalidform === "no") return;
    this.deps.features().makeAPayment.saveData();
    this.go("cardPaymentContinue");
  }

  eCheckContinuePayments(): void {
    if (this.state.isvalidform === "no") return;
    this.deps.features().makeAPayment.saveCheckData();
    this.go("eCheckPaymentContinue");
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
    this.deps.connectivity.connectionStatus();
    if (this.noConnection()) return;
    this.go("proceedToGivePaymentDetails");
  }

  /** Paid or unpaid: only a stored "false" opens the payment screens. */
  innermakeaPayment(): void {
    if (this.deps.store.get("paymentstatus") !== "false") {
      this.go("alreadyPaid");
      return;
    }
    this.deps.connectivity.connectionStatus();
    if (this.noConnection()) return;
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

  innerbacklogoff(): void {
    this.go("innerbacklogoff");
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
