/** The account's operations that the route table and the other features run. */

export interface LoginOps {
  /** Offers the login by fingerprint or face on the login screen while the phone keeps one. */
  showQuickLogin(): void;
}

export interface RegistrationOps {
  /** Readies the registration screen's fields as it is shown. */
  registrationOnLoad(): void;
  userRegistration(): void;
}

export interface ViewIdCardOps {
  homePageOnLoad(): void;
  frontPageOnLoad(): void;
  /** The ID card's list screen starts with no vehicle chosen. */
  emptyChosenVehicle(): void;
}

export interface ViewYourPolicyOps {
  setviewurpolicyscreendata(): void;
  setGeneralInfoScreendata(): void;
  setvehicleInfoScreendata(): void;
  setvehicleDiversInfoScreendata(): void;
  setvehicleChargesdescScreendata(): void;
  /** Drops the last user's policy document, status and chosen vehicles at logoff. */
  forgetPolicy(): void;
}

/** The objects this feature sets up, under the names the route table and the other features use. */
export interface AccountObjects {
  loginObj: LoginOps;
  registrationObj: RegistrationOps;
  ViewIdCardObj: ViewIdCardOps;
  viewyourpolicyObj: ViewYourPolicyOps;
}

declare module "../shell/state/features.ts" {
  interface Features extends AccountObjects {}
}
