/**
 * The feature objects by the names the app's rules give them: what the route table's steps call, and
 * what one feature or the signed client calls on another. Each is created once at start-up.
 */

export interface ReportAClaimOps {
  setInfoScreenData(): void;
  setAccidentScreenPhotos(): void;
  savePhotosData(): void;
  emailAccInfo(): void;
  /** Empties the claim once its e-mail was opened, and lets go of its photos' files. */
  discardMailedClaim(): void;
  /** Tells on the claim home's buttons what is saved. */
  showSavedStates(): void;
  /** The photos screen's visit starts with no photo of its own. */
  startPhotosVisit(): void;
}

export interface MakeAPaymentOps {
  /** Every payment starts as a card payment until the user picks the electronic check. */
  startAsCardPayment(): void;
  emptyPayData(): void;
  paymentHomeload(): void;
  PDonloLoad(): void;
  PDCheckonloLoad(): void;
  saveData(): void;
  saveCheckData(): void;
  confirmation(): void;
  PaymentconfirmonloLoad(): void;
  /** The payment review screen's on-load action. */
  cPaymentOnLoad(): void;
  /** Screens outside the payment forget the amount typed, so the next payment offers the amount due. */
  forgetEnteredAmount(): void;
  /** Cancel Payment: nothing entered is kept, the card or bank account number least of all. */
  cancelPayment(): void;
}

export interface LoginOps {
  /** Empties the login screen's password field when the login screen is the one showing. */
  emptyPassword(): void;
}

export interface RegistrationOps {
  userRegistration(): void;
}

export interface FindAnAgentOps {
  nearByAgent(): void;
  /** Takes a position fix for the nearby searches. */
  currentlocationValue(): void;
  /** A search screen starts with no position until its fix arrives. */
  forgetPosition(): void;
}

export interface ResultsMapOps {
  /** Draws the results map. */
  initializemaps(): void;
}

export interface FindARepairShopOps {
  nearestrepairshop(): void;
  /** A new shop search starts with no results for the map. */
  forgetResults(): void;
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

export interface InformationScreensOps {
  /** Pinch zoom and drag on the question page on display. */
  zoom(): void;
}

export interface Features {
  reportAClaimObj: ReportAClaimOps;
  loginObj: LoginOps;
  makeAPayment: MakeAPaymentOps;
  registrationObj: RegistrationOps;
  findAnAgentObj: FindAnAgentOps;
  ViewIdCardObj: ViewIdCardOps;
  viewyourpolicyObj: ViewYourPolicyOps;
  findAShopObj: FindARepairShopOps;
  agentsListOnMap: ResultsMapOps;
  informationScreens: InformationScreensOps;
}

export const featureNames: readonly (keyof Features)[] = [
  "reportAClaimObj",
  "loginObj",
  "makeAPayment",
  "registrationObj",
  "findAnAgentObj",
  "ViewIdCardObj",
  "viewyourpolicyObj",
  "findAShopObj",
  "agentsListOnMap",
  "informationScreens",
];
