/**
 * The values that pass between screens in memory. One object per run, created empty at start-up;
 * the fields are named as the app's rules name them. Each slice has one owner, the folder whose
 * modules write it; every other module reads it through a `Pick<>` and asks the owner for a change.
 */

/** The policy document as the policy service sends it; the account screens read the fields they need. */
export type PolicyDocument = Record<string, unknown>;

export type PaymentType = "cardType" | "cardtypepayment" | "echecktypepayment";
export type SearchType = "nearby" | "byzip";
export type BackInfo = "" | "acdntinfo" | "accidentphoto" | "backbutton";
/** A form body: names and texts, in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

/** One entry of the locator's results list, as the map reads it. */
export interface LocatorEntry {
  /** The name, a line break and the address line. */
  infoText: string;
  addressLine: string;
  /** The entry's number in the list, from 1. */
  number: number;
  /** The number its call buttons dial, as they print it (213-555-0142); empty when there is none to call. */
  telephone: string;
}

/**
 * The shell's slice: the connection finding, the input rules' form flags, the trips that bring the user
 * back to the app, and the way the claim screens were reached.
 */
export interface ShellState {
  networkconnectonstatus: "" | "noconnection";
  isvalidform: "" | "no";
  errormessage: string;
  backinfo: BackInfo;
  teltag: "" | "clicked";
  backtoapp: "" | AppTrip;
}

/** The account's slice: the login under way, the policy document and the ID card's vehicle. */
export interface AccountState {
  loginSuccessStatus: "" | "success";
  loginerror: "" | "inerror";
  innerlandingFrom: "" | "FromLogin";
  uname: string;
  jsondata: PolicyDocument | null;
  UserPolicystatus: string;
  viewIdvaluesarr: string[];
}

/** The payments' slice: the payment under way, from its amount to its details. */
export interface PaymentsState {
  /** The amount typed on the payment type screen; 0 for none. */
  userenteredamount: number | string;
  paymenttype: PaymentType | "";
  paymentdetailsarr: string[];
  checkdetailssave: string[];
  payamountfield: number | string;
  paymentcharge: number | string;
  card_check_type: string;
  /**
   * The tokenise request body the details screens assemble and the review screen sends. It holds the
   * card or bank account number, so it lives here in memory only and is emptied with the saved details.
   */
  data: FormFields;
}

/** The claims' slice: the accident facts and photos saved, and the photos of the visit under way. */
export interface ClaimsState {
  infoArray: string[];
  photosArray: string[];
  tempPhotosArray: string[];
  emaildata: "" | "emaildata";
}

/** The locator's slice: the last search's mode, place and results. */
export interface LocatorState {
  agentsearchtype: SearchType | "";
  currentlocationposition: string;
  repairshopdatasucess: "" | "true";
  locationsArray: LocatorEntry[];
  agentzipcode: string;
}

export type SharedState = ShellState & AccountState & PaymentsState & ClaimsState & LocatorState;

/**
 * A trip the app starts itself: a trip to the background meanwhile must not close the app. A link
 * the app hands to the phone (the map's Directions, which open the phone's map app) is one.
 */
export type AppTrip = "email" | "camera" | "link";

/** Each slice empty, as a run starts; the keys of each are what its owner alone writes. */
export const emptySlices = {
  shell: (): ShellState => ({
    networkconnectonstatus: "",
    isvalidform: "",
    errormessage: "",
    backinfo: "",
    teltag: "",
    backtoapp: "",
  }),
  account: (): AccountState => ({
    loginSuccessStatus: "",
    loginerror: "",
    innerlandingFrom: "",
    uname: "",
    jsondata: null,
    UserPolicystatus: "",
    viewIdvaluesarr: [],
  }),
  payments: (): PaymentsState => ({
    userenteredamount: 0,
    paymenttype: "",
    paymentdetailsarr: [],
    checkdetailssave: [],
    payamountfield: 0,
    paymentcharge: 0,
    card_check_type: "",
    data: [],
  }),
  claims: (): ClaimsState => ({ infoArray: [], photosArray: [], tempPhotosArray: [], emaildata: "" }),
  locator: (): LocatorState => ({
    agentsearchtype: "",
    currentlocationposition: "",
    repairshopdatasucess: "",
    locationsArray: [],
    agentzipcode: "",
  }),
};

export function createSharedState(): SharedState {
  return {
    ...emptySlices.shell(),
    ...emptySlices.account(),
    ...emptySlices.payments(),
    ...emptySlices.claims(),
    ...emptySlices.locator(),
  };
}
