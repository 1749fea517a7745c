/**
 * The values that pass between screens in memory. One object per run, created empty at start-up;
 * the fields are named as the app's rules name them.
 */

/** The policy document as the policy service sends it; the account screens read the fields they need. */
export type PolicyDocument = Record<string, unknown>;

export type PaymentType = "cardType" | "cardtypepayment" | "echecktypepayment";
export type SearchType = "nearby" | "byzip";
export type BackInfo = "" | "acdntinfo" | "accidentphoto" | "backbutton";
/** A form body: names and texts, in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, string]>;
/** Which step of the payment chain the next payment-service answer belongs to. */
export type PaymentStage = "" | "accountscall" | "salescall" | "confirmationcall";

/** One entry of the locator's results list, as the map reads it. */
export interface LocatorEntry {
  /** The name, a line break and the address line. */
  infoText: string;
  addressLine: string;
  /** The entry's number in the list, from 1. */
  number: number;
}

export interface SharedState {
  networkconnectonstatus: "" | "noconnection";
  isvalidform: "" | "no";
  errormessage: string;
  /** The amount typed on the payment type screen; 0 for none. */
  userenteredamount: number | string;
  paymenttype: PaymentType | "";
  paymentdetailsarr: string[];
  checkdetailssave: string[];
  loginSuccessStatus: "" | "success";
  loginerror: "" | "inerror";
  innerlandingFrom: "" | "FromLogin";
  uname: string;
  jsondata: PolicyDocument | null;
  UserPolicystatus: string;
  successfunc: string;
  failurefunc: string;
  viewIdvaluesarr: string[];
  infoArray: string[];
  photosArray: string[];
  tempPhotosArray: string[];
  emaildata: "" | "emaildata";
  backinfo: BackInfo;
  teltag: "" | "clicked";
  backtoapp: "" | "email" | "camera";
  agentsearchtype: SearchType | "";
  currentlocationposition: string;
  repairshopdatasucess: "" | "true";
  locationsArray: LocatorEntry[];
  agentzipcode: string;
  payamountfield: number | string;
  paymentcharge: number | string;
  card_check_type: string;
  /**
   * The tokenise request body the details screens assemble and the review screen sends. It holds the
   * card or bank account number, so it lives here in memory only and is emptied with the saved details.
   */
  data: FormFields;
  makepaymentstage: PaymentStage;
}

export function createSharedState(): SharedState {
  return {
    networkconnectonstatus: "",
    isvalidform: "",
    errormessage: "",
    userenteredamount: 0,
    paymenttype: "",
    paymentdetailsarr: [],
    checkdetailssave: [],
    loginSuccessStatus: "",
    loginerror: "",
    innerlandingFrom: "",
    uname: "",
    jsondata: null,
    UserPolicystatus: "",
    successfunc: "",
    failurefunc: "",
    viewIdvaluesarr: [],
    infoArray: [],
    photosArray: [],
    tempPhotosArray: [],
    emaildata: "",
    backinfo: "",
    teltag: "",
    backtoapp: "",
    agentsearchtype: "",
    currentlocationposition: "",
    repairshopdatasucess: "",
    locationsArray: [],
    agentzipcode: "",
    payamountfield: 0,
    paymentcharge: 0,
    card_check_type: "",
    data: [],
    makepaymentstage: "",
  };
}
