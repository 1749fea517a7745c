/**
 * A scriptable, recording stand-in for the phone: set the connection, fire device events, read every
 * notice, answer the camera, the photo library and the pickers, receive the pictures handed over,
 * resolve photo locations and make their thumbnails, see the privacy screen turned on and off, read
 * and set the map positions kept, and start as Android starts an app it ended under its camera.
 */
import type {
  BiometricKind,
  Bridge,
  ConnectionType,
  EmailRequest,
  KeptPosition,
  KeptPositions,
  LibraryRequest,
  LibraryResult,
  LifecycleEvent,
  NoticeButton,
  NoticeTitle,
  PhotoRequest,
  PhotoResult,
  PickerRequest,
  PictureFile,
  PictureOutcome,
  PositionRequest,
  PositionResult,
  QuickLogin,
  QuickLoginCredentials,
  QuickLoginScan,
  QuickLoginState,
  TripAnswer,
} from "../../src/platform/bridge.ts";
import { type DraftFolder, KeptClaimDrafts } from "../../src/platform/shared/kept-claim-drafts.ts";
import { type KeptEntry, youngPosition } from "../../src/platform/shared/kept-positions.ts";
import { LifecycleHub } from "../../src/platform/shared/lifecycle-hub.ts";

export interface ShownNotice {
  message: string;
  title: NoticeTitle;
  button: NoticeButton;
  /** Dismisses the notice as the user would, running its callback. */
  dismiss(): void;
}

export const fakeThumbnail = (location: string): string => `thumbnail:${location}`;

export class MemoryTextStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** How the user's next scan goes: the biometric matches, or it does not. */
export type FakeScan = "match" | "cancelled" | "failed" | "lockedOut";

/**
 * The phone's biometric and its secure store: whether it has one and of which kind, the credentials
 * it keeps, how each scan goes (a match unless scripted), and whether the enrolled biometrics changed
 * since the credentials were kept, which makes the phone answer so at the next scan, keeping the entry
 * it can no longer unlock.
 */
export class FakeQuickLogin implements QuickLogin {
  available = false;
  kind: BiometricKind = "fingerprint";
  kept: QuickLoginCredentials | null = null;
  biometricsChanged = false;
  /** The next scans' outcomes, in order; once spent, every scan matches. */
  readonly scans: FakeScan[] = [];
  /** How many scans the app asked for. */
  scanned = 0;

  async state(): Promise<QuickLoginState> {
    if (!this.available) return { available: false };
    if (this.kept === null) return { available: true, kind: this.kind, kept: false };
    return { available: true, kind: this.kind, kept: true, username: this.kept.username };
  }

  async keep(credentials: QuickLoginCredentials): Promise<boolean> {
    if (!this.available) return false;
    this.kept = { ...credentials };
    this.biometricsChanged = false;
    return true;
  }

  async read(): Promise<QuickLoginScan> {
    if (!this.available) return { outcome: "unavailable" };
    this.scanned += 1;
    // As a phone's own store does, the login it can no longer unlock stays until the app deletes it.
    if (this.biometricsChanged || this.kept === null) return { outcome: "changed" };
    const scan = this.scans.shift() ?? "match";
    return scan === "match" ? { outcome: "read", credentials: { ...this.kept } } : { outcome: scan };
  }

  async forget(): Promise<void> {
    this.kept = null;
  }
}

/**
 * The phone's kept map positions, in memory: each entry with the time it was kept on `now`, a clock
 * the test may move, and read back by the phone's own 30-day rule.
 */
export class MemoryKeptPositions implements KeptPositions {
  readonly entries = new Map<string, KeptEntry>();
  now: () => number = () => Date.now();

  async get(key: string): Promise<KeptPosition | null> {
    return youngPosition(this.entries.get(key), this.now());
  }

  async keep(key: string, position: KeptPosition): Promise<void> {
    this.entries.set(key, { lat: position.lat, lng: position.lng, keptAt: this.now() });
  }
}

/**
 * The phone's own files of the app, in memory, as the claim's draft uses them: each file's path
 * ("claim-draft/claim.json") with what it holds. A photo's copy holds its location, and taken out it
 * comes back at that location. A location starting "unreadable:" stands for a photo the phone cannot
 * read any more. Handed from one run to the next, the files outlive the app as the phone's do.
 */
export class MemoryDraftFolder implements DraftFolder {
  readonly files = new Map<string, string>();

  /** The paths of the draft's files, in the order they were written. */
  draftFiles(): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith("claim-draft/"));
  }

  async writePhoto(index: number, location: string): Promise<string | null> {
    if (location.startsWith("unreadable:")) return null;
    const name = `photo-${index}.jpg`;
    this.files.set(`claim-draft/${name}`, location);
    return name;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(`claim-draft/${name}`, text);
  }

  async readText(name: string): Promise<string | null> {
    return this.files.get(`claim-draft/${name}`) ?? null;
  }

  async takeOut(name: string): Promise<string> {
    const location = this.files.get(`claim-draft/${name}`);
    if (location === undefined) throw new Error(`No photo ${name} in the draft.`);
    this.files.delete(`claim-draft/${name}`);
    this.files.set(`restored-photos/${name}`, location);
    return location;
  }

  async empty(): Promise<void> {
    for (const path of this.draftFiles()) this.files.delete(path);
  }

  async dropTakenOut(): Promise<void> {
    for (const path of [...this.files.keys()])
      if (path.startsWith("restored-photos/")) this.files.delete(path);
  }
}

/** How a run of the fake phone starts: the files an earlier run left, and a trip's answer it brings. */
export interface FakeStart {
  files?: MemoryDraftFolder;
  tripAnswer?: TripAnswer;
}

export class FakeBridge implements Bridge {
  connection: ConnectionType = "wifi";
  readonly store: MemoryTextStore;
  readonly notices: ShownNotice[] = [];
  readonly emails: EmailRequest[] = [];
  readonly dialled: string[] = [];
  readonly photoRequests: Array<{ request: PhotoRequest; answer: (result: PhotoResult) => void }> = [];
  /** Choices from the photo library, each waiting for the test to answer the pictures chosen. */
  readonly libraryRequests: Array<{ request: LibraryRequest; answer: (result: LibraryResult) => void }> = [];
  readonly pickerRequests: Array<{ request: PickerRequest; answer: (text: string) => void }> = [];
  readonly positionRequests: Array<{ request: PositionRequest; answer: (result: PositionResult) => void }> =
    [];
  /** Pictures handed to the phone, each waiting for the test to answer how the hand-off went. */
  readonly pictures: Array<{ picture: PictureFile; answer: (outcome: PictureOutcome) => void }> = [];
  /** Locations the app let go of, in order. */
  readonly released: string[] = [];
  /** Every turn of the privacy screen, in order: true for on. */
  readonly privacyScreen: boolean[] = [];
  /** How the file system resolves a photo location; by default to itself. */
  resolveTo: (location: string) => string | null = (location) => location;
  exited = 0;
  readonly quickLogin = new FakeQuickLogin();
  readonly keptPositions = new MemoryKeptPositions();
  /** The app's own files on the phone. */
  readonly files: MemoryDraftFolder;
  readonly claimDrafts: KeptClaimDrafts;
  private readonly lifecycle = new LifecycleHub();
  private readonly openComposers: Array<() => void> = [];

  /**
   * `start`: the files an earlier run left and the answer of the camera or library trip that ended
   * it, as Android starts an app it ended under its camera.
   */
  constructor(stored: Record<string, string> = {}, start: FakeStart = {}) {
    this.store = new MemoryTextStore(stored);
    this.files = start.files ?? new MemoryDraftFolder();
    this.claimDrafts = new KeptClaimDrafts(this.files, Promise.resolve(start.tripAnswer ?? null));
  }

  alert(message: string, title: NoticeTitle, button: NoticeButton, onDismiss?: () => void): void {
    const notice: ShownNotice = {
      message,
      title,
      button,
      dismiss: () => {
        this.notices.splice(this.notices.indexOf(notice), 1);
        onDismiss?.();
      },
    };
    this.notices.push(notice);
  }

  connectionType(): ConnectionType {
    return this.connection;
  }

  takePhoto(request: PhotoRequest, onResult: (result: PhotoResult) => void): void {
    this.photoRequests.push({ request, answer: onResult });
  }

  choosePhotos(request: LibraryRequest, onResult: (result: LibraryResult) => void): void {
    this.libraryRequests.push({ request, answer: onResult });
  }

  resolveFileLocation(location: string, onResult: (resolved: string | null) => void): void {
    onResult(this.resolveTo(location));
  }

  /** Answers later, as a phone does once it has scaled the photo: the thumbnail of X is "thumbnail:X". */
  photoThumbnail(location: string, onResult: (thumbnail: string) => void): void {
    queueMicrotask(() => onResult(fakeThumbnail(location)));
  }

  releasePhotos(locations: readonly string[]): void {
    this.released.push(...locations);
  }

  composeEmail(request: EmailRequest, onClosed?: () => void): void {
    this.emails.push(request);
    this.openComposers.push(() => onClosed?.());
  }

  /** The user closes the composer opened last, sent or not, and is back in the app. */
  closeComposer(): void {
    this.openComposers.pop()?.();
  }

  pickDateTime(request: PickerRequest, onPicked: (text: string) => void): void {
    this.pickerRequests.push({ request, answer: onPicked });
  }

  currentPosition(request: PositionRequest, onResult: (result: PositionResult) => void): void {
    this.positionRequests.push({ request, answer: onResult });
  }

  savePicture(picture: PictureFile, onDone: (outcome: PictureOutcome) => void): void {
    this.pictures.push({ picture, answer: onDone });
  }

  setPrivacyScreen(on: boolean): void {
    this.privacyScreen.push(on);
  }

  /** Whether the privacy screen is on now. */
  privacyScreenOn(): boolean {
    return this.privacyScreen.at(-1) ?? false;
  }

  on(event: LifecycleEvent, handler: () => void): void {
    this.lifecycle.on(event, handler);
  }

  /** Fires a device event as the phone would. */
  fire(event: LifecycleEvent): void {
    this.lifecycle.fire(event);
  }

  dial(number: string): void {
    this.dialled.push(number);
  }

  /** The phone's language, as a test sets it. */
  phoneLanguageCode = "en-US";

  languageCode(): Promise<string> {
    return Promise.resolve(this.phoneLanguageCode);
  }

  exitApp(): void {
    this.exited += 1;
  }

  /** The newest notice, the one on top. */
  lastNotice(): ShownNotice | undefined {
    return this.notices.at(-1);
  }
}
