/**
 * What the shell calls on the feature objects: the route table's on-load actions and the taps that
 * the navigation operations hand on. Each feature object is created once at start-up.
 */

export interface ReportAClaimOps {
  setInfoScreenData(): void;
  setAccidentScreenPhotos(): void;
  savePhotosData(): void;
  emailAccInfo(): void;
}

export interface MakeAPaymentOps {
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
}

export interface PaymentStartOps {
  /** The start of a payment from the logged-in landing screen. */
  innermakeaPayment(): void;
}

export interface RegistrationOps {
  userRegistration(): void;
}

export interface FindAnAgentOps {
  nearByAgent(): void;
  /** Takes a position fix for the nearby searches. */
  currentlocationValue(): void;
}

export interface ResultsMapOps {
  /** Draws the results map. */
  initializemaps(): void;
}

export interface FindARepairShopOps {
  nearestrepairshop(): void;
}

export interface ViewIdCardOps {
  homePageOnLoad(): void;
  frontPageOnLoad(): void;
}

export interface ViewYourPolicyOps {
  setviewurpolicyscreendata(): void;
  setGeneralInfoScreendata(): void;
  setvehicleInfoScreendata(): void;
  setvehicleDiversInfoScreendata(): void;
  setvehicleChargesdescScreendata(): void;
}

export interface Features {
  reportAClaimObj: ReportAClaimOps;
  makeAPayment: MakeAPaymentOps;
  registrationObj: RegistrationOps;
  findAnAgentObj: FindAnAgentOps;
  ViewIdCardObj: ViewIdCardOps;
  viewyourpolicyObj: ViewYourPolicyOps;
  findAShopObj: FindARepairShopOps;
  paymentStart: PaymentStartOps;
  agentsListOnMap: ResultsMapOps;
}
