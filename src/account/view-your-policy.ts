/** The policy document fetched at login, and the screens that show it. */
import { policyPath, policyServiceUrl } from "../service/policy-operations.ts";
import type { Send } from "../service/signed-client.ts";
import type { ViewYourPolicyOps } from "../shell/features.ts";
import type { PolicyDocument, SharedState } from "../shell/state.ts";
import type { Store } from "../shell/store.ts";
import { policyStatusText, storeAmountDue } from "./policy-status.ts";

export interface ViewYourPolicyDeps {
  state: SharedState;
  store: Store;
  zorvService: string;
  send: Send;
  /** The move to the logged-in landing screen, when the login is complete. */
  appUserLogin: () => void;
}

export class ViewYourPolicy implements ViewYourPolicyOps {
  /** The policy number the screens show; read from the store at start and at every fetch. */
  userpolicynumber: string;

  constructor(private readonly deps: ViewYourPolicyDeps) {
    this.userpolicynumber = deps.store.get("policyNo") ?? "";
  }

  verifyconnection(): void {
    const { state, store } = this.deps;
    this.userpolicynumber = store.get("policyNo") ?? "";
    state.successfunc = "policyinfosucess";
    state.failurefunc = "failpolicyinfo";
    this.deps.send(policyServiceUrl(this.deps.zorvService, policyPath(this.userpolicynumber)), "GET", []);
  }

  /** The policy has arrived: from here on the user is logged in. */
  policyinfosucess(document: PolicyDocument): void {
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
    this.deps.appUserLogin();
    state.userenteredamount = 0;
  }

  setviewurpolicyscreendata(): void {}

  setGeneralInfoScreendata(): void {}

  setvehicleInfoScreendata(): void {}

  setvehicleDiversInfoScreendata(): void {}

  setvehicleChargesdescScreendata(): void {}
}
