/** The policy document fetched at login, and the screens that show it. */

import { element } from "../platform/shared/dom.ts";
import type { FailedResponse } from "../service/error-body.ts";
import { policyNumber } from "../service/policy-number.ts";
import type { PolicyOperations } from "../service/policy-operations.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import type { AccountState, PolicyDocument } from "./account-state.ts";
import { accountText } from "./account-texts.ts";
import type { ViewYourPolicyOps } from "./operations.ts";
import { type HeldPolicy, readPolicy } from "./policy-document.ts";
import { policyStatusText, shownPolicyStatus, storeAmountDue } from "./policy-status.ts";
import {
  coverageValue,
  garagedAddress,
  personName,
  phoneText,
  premiumText,
  totalPremiumText,
  vehicleDescription,
} from "./policy-text.ts";
import { fillList, vehicleButton } from "./screen-fill.ts";

export interface ViewYourPolicyDeps {
  state: AccountState;
  store: Store;
  screen: ScreenHost;
  policy: PolicyOperations;
  /** The move to the logged-in landing screen, when the login is complete; tells whether it was made. */
  appUserLogin: () => boolean;
  /** Asks the payments to forget the amount typed before this login. */
  forgetEnteredAmount(): void;
  /** The policy could not be fetched: the login ends there, and the user is told why. */
  policyRefused(failed: FailedResponse): void;
}

export class ViewYourPolicy implements ViewYourPolicyOps {
  /** The policy number the screens show; read from the store at start and at every fetch. */
  userpolicynumber: string;

  /** The vehicle whose coverages are shown, as tapped on the premium list. */
  vehiclevinno = "";
  vehicleDescription = "";
  vehiclepremium = "";

  constructor(private readonly deps: ViewYourPolicyDeps) {
    this.userpolicynumber = policyNumber(deps.store);
  }

  async verifyconnection(): Promise<void> {
    this.userpolicynumber = policyNumber(this.deps.store);
    const answer = await this.deps.policy.policyDocument(this.userpolicynumber);
    if (answer.kind === "success") {
      // The document of an earlier login is gone before the new one is read.
      this.deps.state.jsondata = null;
      this.takePolicy(answer.body as PolicyDocument);
    } else if (answer.kind === "failure") this.deps.policyRefused(answer.failed);
  }

  /** The policy has arrived: from here on the user is logged in. */
  takePolicy(document: PolicyDocument): void {
    const { state, store } = this.deps;
    state.loginSuccessStatus = "success";
    store.setLoginStatus("logged");
    storeAmountDue(store, document);
    state.jsondata = document;
    this.PolicyStatus();
  }

  PolicyStatus(): void {
    const { state } = this.deps;
    state.UserPolicystatus = policyStatusText(state.jsondata?.Status);
    if (this.deps.appUserLogin()) state.innerlandingFrom = "";
    this.deps.forgetEnteredAmount();
  }

  /**
   * After a logoff the next person at the phone must not find the last policy: the document, its
   * status and the chosen vehicles are dropped until the next login brings a policy again.
   */
  forgetPolicy(): void {
    const { state } = this.deps;
    state.jsondata = null;
    state.UserPolicystatus = "";
    state.viewIdvaluesarr = [];
    this.chooseVehicle("", "", "");
  }

  chooseVehicle(vin: string, description: string, premium: string): void {
    this.vehiclevinno = vin;
    this.vehicleDescription = description;
    this.vehiclepremium = premium;
  }

  setviewurpolicyscreendata(): void {
    this.userpolicynumber = policyNumber(this.deps.store);
    this.fillPolicyLines();
  }

  setGeneralInfoScreendata(): void {
    this.userpolicynumber = policyNumber(this.deps.store);
    this.fillPolicyLines();
    const { screen } = this.deps;
    const policy = this.policy();
    screen.fill("namedinsured", personName(policy.Applicant));
    screen.fill("policyperiod", policy.TermDate);
    screen.fill("residentialaddress", garagedAddress(policy.Applicant));
    screen.fill(
      "residentialphone",
      accountText("phoneLine", { phone: phoneText(policy.Applicant.PhoneNumber) }),
    );
  }

  setvehicleInfoScreendata(): void {
    this.fillPolicyLines();
    const { Vehicles } = this.policy();
    fillList(
      this.deps.screen,
      "premiumlist",
      Vehicles.map((vehicle, index) => (item) => {
        const row = vehicleButton(item, "coverage", index);
        row.append(
          element(item.ownerDocument, "span", "row-name", vehicleDescription(vehicle)),
          element(item.ownerDocument, "span", "row-value", premiumText(vehicle.Premium)),
        );
        item.append(row);
      }),
    );
    this.deps.screen.fill("totalpremium", totalPremiumText(Vehicles));
  }

  setvehicleDiversInfoScreendata(): void {
    this.fillPolicyLines();
    const { Drivers } = this.policy();
    const driverRows = (type: string) =>
      Drivers.filter((driver) => driver.DriverType === type).map((driver) => (item: HTMLElement) => {
        item.className = "list-row";
        item.append(
          element(item.ownerDocument, "span", "row-name", personName(driver)),
          element(
            item.ownerDocument,
            "span",
            "row-detail",
            accountText("driverBirthDate", { date: driver.DateOfBirth }),
          ),
        );
      });
    const excluded = driverRows("E");
    fillList(this.deps.screen, "driverslist", driverRows("P"));
    fillList(this.deps.screen, "excludeddriverslist", excluded);
    const section = this.deps.screen.byId("excludeddrivers");
    if (section) section.hidden = excluded.length === 0;
  }

  setvehicleChargesdescScreendata(): void {
    this.fillPolicyLines();
    const { screen } = this.deps;
    screen.fill("vehicledescription", this.vehicleDescription);
    screen.fill("vehiclepremium", premiumText(this.vehiclepremium));
    const coverages = this.policy()
      .Vehicles.filter((vehicle) => vehicle.VinNumber === this.vehiclevinno)
      .flatMap((vehicle) => vehicle.VehicleCoverages);
    fillList(
      screen,
      "coveragelist",
      coverages.map((coverage) => (item) => {
        item.className = "list-row";
        item.append(
          element(item.ownerDocument, "span", "row-name", coverage.CodeName),
          element(item.ownerDocument, "span", "row-value", coverageValue(coverage)),
        );
      }),
    );
  }

  /** The held document as the screens read it. */
  policy(): HeldPolicy {
    return readPolicy(this.deps.state.jsondata);
  }

  private fillPolicyLines(): void {
    this.deps.screen.fill("policynumber", this.userpolicynumber);
    this.deps.screen.fill("policystatus", shownPolicyStatus(this.deps.state));
  }
}
