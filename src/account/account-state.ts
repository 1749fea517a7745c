/** The account's slice of the shared state: the login under way, the policy document and the ID card's vehicle. */

/** The policy document as the policy service sends it; the account screens read the fields they need. */
export type PolicyDocument = Record<string, unknown>;

export interface AccountState {
  loginSuccessStatus: "" | "success";
  loginerror: "" | "inerror";
  innerlandingFrom: "" | "FromLogin";
  uname: string;
  jsondata: PolicyDocument | null;
  UserPolicystatus: string;
  viewIdvaluesarr: string[];
}

export const emptyAccountState = (): AccountState => ({
  loginSuccessStatus: "",
  loginerror: "",
  innerlandingFrom: "",
  uname: "",
  jsondata: null,
  UserPolicystatus: "",
  viewIdvaluesarr: [],
});

declare module "../shell/state/state.ts" {
  interface SharedState extends AccountState {}
}
