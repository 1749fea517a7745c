/**
 * Every native service the app uses, in the app's own terms. Feature code reaches the phone only
 * through this interface; the web adapter serves browsers, the native adapter serves the packaged app.
 */

/** The connection types the platform reports. Anything else it may report counts as a connection. */
export type ConnectionType = "none" | "unknown" | "ethernet" | "wifi" | "2g" | "3g" | "4g" | "cellular";

export type NoticeTitle = "Alert" | "Message" | "check connection";
export type NoticeButton = "Dismiss" | "OK";

/** Synchronous text store; values survive restarts of the app until they are removed. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type PhotoSource = "camera" | "library";

/**
 * What the camera hands back: the location of a file that holds the picture, never the picture's data
 * itself, which would pass whole through the web view for every photo.
 */
export type PhotoDestination = "fileLocation";

export interface PhotoRequest {
  /** 0 to 100. */
  quality: number;
  source: PhotoSource;
  destination: PhotoDestination;
}

/** A picture the camera or the library handed back, as a location the web view can load. */
export type PhotoResult = { ok: true; location: string } | { ok: false; message: string };

/**
 * A choice from the photo library of as many pictures at once as the phone's picker lets the user
 * pick; a picker that takes one at a time answers one.
 */
export interface LibraryRequest {
  /** 0 to 100. */
  quality: number;
  destination: PhotoDestination;
}

/** The pictures chosen from the library, in the picker's order, as locations the web view can load. */
export type LibraryResult = { ok: true; locations: string[] } | { ok: false; message: string };

export interface EmailAttachment {
  /** A file location as handed back by the camera or the library. */
  path: string;
}

/** A phone line the phone's own panels offer to call, as the app's call buttons do. */
export interface HelpLine {
  /** As printed: "888-555-0105". */
  number: string;
  /** Dials it as the app's call buttons do, so that the trip to the dialler keeps the app. */
  call(): void;
}

export interface EmailRequest {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHtml: boolean;
  attachments: EmailAttachment[];
  /** Whom to call when the message cannot be sent: a browser cannot tell whether a mail program opened. */
  helpLine?: HelpLine;
}

export type PickerMode = "date" | "time";

export interface PickerRequest {
  /** Where the picker starts. */
  date: Date;
  mode: PickerMode;
  allowOldDates: boolean;
}

export interface PositionRequest {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export type PositionResult =
  { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

/** A picture the app made, to be handed to the phone: shared, saved to the photos or downloaded. */
export interface PictureFile {
  /** The file's name, ending in ".png". */
  name: string;
  /** The PNG itself. */
  blob: Blob;
  /** What the share sheet shows as the picture's title. */
  title: string;
}

/**
 * "handed" once the phone's share sheet has the picture, "downloaded" once a browser's download of it
 * started, "cancelled" when the user closed the share sheet, "failed" when it could not be handed over.
 */
export type PictureOutcome = "handed" | "downloaded" | "cancelled" | "failed";

/** The biometric the phone scans for quick login. */
export type BiometricKind = "fingerprint" | "face";

/**
 * Whether the phone can log in by a scan, with which biometric, and whether it keeps credentials for
 * it; a kept login names its user, whom the login screen shows before any scan.
 */
export type QuickLoginState =
  | { available: false }
  | { available: true; kind: BiometricKind; kept: false }
  | { available: true; kind: BiometricKind; kept: true; username: string };

export interface QuickLoginCredentials {
  username: string;
  password: string;
}

/**
 * How a scan for the kept credentials ended: read; cancelled by the user (or the phone); not
 * recognised; locked out after too many attempts; the phone's enrolled biometrics changed since the
 * credentials were kept, which makes the phone drop them; or no biometric to scan any more.
 */
export type QuickLoginScan =
  | { outcome: "read"; credentials: QuickLoginCredentials }
  | { outcome: "cancelled" | "failed" | "lockedOut" | "changed" | "unavailable" };

/**
 * Login by fingerprint or face. The credentials are kept by the phone's own secure store, readable
 * only behind a scan of the biometric enrolled when they were kept; the app keeps nothing of them.
 */
export interface QuickLogin {
  state(): Promise<QuickLoginState>;
  /** Keeps the credentials behind the biometric (the phone may scan to protect them); tells whether it did. */
  keep(credentials: QuickLoginCredentials): Promise<boolean>;
  /** Scans, and reads the kept credentials when the scan matches. */
  read(): Promise<QuickLoginScan>;
  forget(): Promise<void>;
}

/** A place on the map, in degrees. */
export interface KeptPosition {
  lat: number;
  lng: number;
}

/**
 * Where businesses' addresses (agents, repair shops) lie on the map, kept by the phone for 30 days once
 * the geocoder has found them, so that a map of addresses seen before places its pins without asking
 * again. Nothing of the user's is kept here. Where the phone keeps nothing (a private window, a full
 * disk), nothing is found and keeping does nothing; neither call fails.
 */
export interface KeptPositions {
  /** The position kept under the key within the last 30 days, or null. */
  get(key: string): Promise<KeptPosition | null>;
  /** Keeps the position under the key from now on, in place of any kept before. */
  keep(key: string, position: KeptPosition): Promise<void>;
}

/**
 * The claim as it stands when the camera or the library opens: the saved accident facts, the photos
 * saved in the claim and the photos of the photos screen's visit, each list in its order, the photos
 * by the locations the app shows them by; and whether the claim's e-mail was opened already.
 */
export interface ClaimDraft {
  facts: readonly string[];
  saved: readonly string[];
  visit: readonly string[];
  mailed: boolean;
}

/** The answer of the camera or the library whose trip the phone ended the app under. */
export type TripAnswer =
  { source: "camera"; result: PhotoResult } | { source: "library"; result: LibraryResult };

/** A claim kept across the end of the app, its photos at locations of this run, and its trip's answer. */
export interface RestoredClaim extends ClaimDraft {
  answer: TripAnswer;
}

/**
 * Android may end the app to free memory while its camera or photo library, another app, is in
 * front, and then starts it afresh with that app's answer. While such a trip is out, and only then,
 * the claim is kept in the app's own data folder, so that the claim and the answer meet again. Where
 * the app outlives the trip (an iPhone, a browser) nothing is kept.
 */
export interface ClaimDrafts {
  /** Keeps the claim in place of any kept before, then runs `onKept`; where nothing is kept, at once. */
  keep(draft: ClaimDraft, onKept: () => void): void;
  /** Deletes any claim kept. */
  drop(): void;
  /**
   * This start's restored claim: the claim kept, when the start brings the answer of the trip it was
   * kept for; otherwise null. Either way nothing stays kept. The same answer on every call.
   */
  restored(): Promise<RestoredClaim | null>;
}

export type LifecycleEvent = "deviceready" | "pause" | "backbutton" | "keyboardshow" | "keyboardhide";

export interface Bridge {
  /** Shows a notice and returns at once; `onDismiss` runs later, when the user dismisses it. */
  alert(message: string, title: NoticeTitle, buttonLabel: NoticeButton, onDismiss?: () => void): void;
  /** The last connection type the platform reported. */
  connectionType(): ConnectionType;
  readonly store: TextStore;
  takePhoto(request: PhotoRequest, onResult: (result: PhotoResult) => void): void;
  /** Answers once, with every picture chosen, or with a failure when the user chose none. */
  choosePhotos(request: LibraryRequest, onResult: (result: LibraryResult) => void): void;
  /** Turns a photo location into one the web view can display and the composer can attach. */
  resolveFileLocation(location: string, onResult: (resolved: string | null) => void): void;
  /**
   * Answers the location of a small picture of a photo, for showing it on a screen: a 12-megapixel
   * photo shown as it is holds some 50 MB of memory while on display. Made once per photo; where no
   * smaller picture can be made, the answer is the photo's own location. The photo's own location
   * stays the one to send.
   */
  photoThumbnail(location: string, onResult: (thumbnail: string) => void): void;
  /**
   * Lets go of what the bridge keeps for photos it handed over, their thumbnails included; their
   * locations stop working.
   */
  releasePhotos(locations: readonly string[]): void;
  composeEmail(request: EmailRequest, onClosed?: () => void): void;
  /** Answers once with the picked value's text form, or not at all when the user cancels. */
  pickDateTime(request: PickerRequest, onPicked: (text: string) => void): void;
  currentPosition(request: PositionRequest, onResult: (result: PositionResult) => void): void;
  /**
   * Hands a picture to the phone, for the user to keep where they choose. The app keeps no copy: at
   * most the last one handed over waits in a cache folder of the phone's, for the app chosen to read it.
   */
  savePicture(picture: PictureFile, onDone: (outcome: PictureOutcome) => void): void;
  /**
   * Turns the privacy screen on or off. While it is on, the phone's app switcher shows no picture of
   * the app's screen, and Android lets no one take a screenshot of it.
   */
  setPrivacyScreen(on: boolean): void;
  readonly quickLogin: QuickLogin;
  readonly keptPositions: KeptPositions;
  readonly claimDrafts: ClaimDrafts;
  /** Subscribes to a lifecycle event. Device ready fires once; a late subscriber to it runs at once. */
  on(event: LifecycleEvent, handler: () => void): void;
  /** Hands a phone number to the dialler. */
  dial(number: string): void;
  /** The language the phone is set to, as a BCP 47 code ("es", "en-US"). */
  languageCode(): Promise<string>;
  exitApp(): void;
}
