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

/**
 * What the login keeps in the phone's store: who the policyholder is, their policy number (which alone
 * fetches the whole policy with the app's own key) and their invoice, which the payments write too. A
 * phone passed on after a Log Off must tell the next person none of it; the login screen needs none
 * of it, and the next login writes each again before it is read. Every start logs off too, so an app
 * closed while logged in keeps none of it either.
 */
export const accountStoreKeys = [
  "policyNo",
  "profileName",
  "Amountdue",
  "invoicenum",
  "paymentstatus",
] as const;

declare module "../shell/state/store.ts" {
  interface StoreKeys extends Record<(typeof accountStoreKeys)[number], true> {}
}
