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
  /** The login under way and the form flag, which decide where some moves lead. */
  state: Readonly<
    Pick<SharedState, "loginerror" | "innerlandingFrom" | "loginSuccessStatus" | "isvalidform">
  >;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  /** Shows the screen of the current route name afresh: setting the name that is current changes nothing. */
  showAgain(): void;
}

export class Navigation {
  constructor(private readonly deps: NavigationDeps) {}

  /** Sets a route name; most flows go through the named operations below. */
  go(routeName: string): void {
    this.deps.location.set(routeName);
  }

  private get state(): NavigationDeps["state"] {
    return this.deps.state;
  }

  /** Opens the logged-in landing screen once a login from the login screen has succeeded; tells whether it did. */
  appUserLogin(): boolean {
    const { state } = this;
    if (state.loginerror === "inerror" || state.innerlandingFrom !== "FromLogin") return false;
    if (state.loginSuccessStatus !== "success") return false;
    // Reached logged off, by the browser's Back, the logged-in landing screen's own route shows the
    // login screen; the login made there ends on the screen that route shows now.
    if (this.deps.location.current() === "userlogin") this.deps.showAgain();
    else this.go("userlogin");
    return true;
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

  /** Paid or unpaid: only a stored "false" opens the payment screens. Tells whether it opened them. */
  innermakeaPayment(): boolean {
    if (this.deps.store.get("paymentstatus") !== "false") {
      this.go("alreadyPaid");
      return false;
    }
    if (!this.deps.connectivity.connectionStatus()) return false;
    this.go("innermakeapayment");
    return true;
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
    this.go("nearbyShopsearchresult");
  }

  zipcodeShopSearch(): void {
    if (this.state.isvalidform === "no") return;
    this.go("nearbyShopsearchresult");
  }
}
