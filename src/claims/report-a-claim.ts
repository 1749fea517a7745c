/**
 * The claim being put together: the accident facts, the photos, and the e-mail to the claims
 * department. The claim lives in memory only and outlasts every screen and every login until the
 * landing screen's "Report a Claim" follows an e-mail.
 */
import type { Bridge, PhotoRequest, RestoredClaim, TripAnswer } from "../platform/bridge.ts";
import type { ShellServices } from "../shell/plug-in/feature.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { SharedState } from "../shell/state/state.ts";
import { claimEmailRequest, claimsPhone } from "./claim-email.ts";
import type { ClaimsState } from "./claim-state.ts";
import type { DateChecks } from "./date-checks.ts";
import type { ReportAClaimOps } from "./operations.ts";
import {
  addThumbnail,
  newCameraPhoto,
  newLibraryPhoto,
  photoAlt,
  removeThumbnail,
  savedPhoto,
  type ThumbnailSize,
} from "./photo-strip.ts";
import type { PhotoViewer } from "./photo-viewer.ts";
import { savedStates } from "./saved-states.ts";

/** The accident form's fields, in the order the saved facts keep them. */
const infoFields = ["name", "contactnum", "accDate", "accTime", "accLoc", "policynumb"] as const;

export interface ReportAClaimDeps {
  state: ClaimsState & Pick<SharedState, "backinfo">;
  bridge: Bridge;
  screen: ScreenHost;
  navigation: Navigation;
  trips: ShellServices["trips"];
  checks: DateChecks;
  claimsMailbox: string;
  viewer: PhotoViewer;
}

const cameraRequest: PhotoRequest = { quality: 50, source: "camera", destination: "fileLocation" };

/** A photo of the claim or of the visit: the locations the phone handed over for it, let go with it. */
interface HandedPhoto {
  handed: string[];
}

/** The claim keeps a photo's location as the phone gives it, less its first "file://". */
function withoutFileScheme(location: string): string {
  return location.replace("file://", "");
}

export class ReportAClaim implements ReportAClaimOps {
  /** The photos of the photos screen's visit under way, in the order of `tempPhotosArray`. */
  private visit: HandedPhoto[] = [];
  /** The photos saved in the claim, in the order of `photosArray`. */
  private claim: HandedPhoto[] = [];
  /** A visit the phone ended the app in, to be taken up when the photos screen shows next. */
  private resumed: Pick<RestoredClaim, "visit" | "answer"> | null = null;

  constructor(private readonly deps: ReportAClaimDeps) {}

  /** The claims line, offered where the claim's message cannot be sent; the same call every time. */
  private readonly callClaims = (): void => this.deps.trips.dialNumber(claimsPhone);

  setInfoScreenData(): void {
    const { infoArray } = this.deps.state;
    if (infoArray.length === 0) return;
    infoFields.forEach((id, index) => {
      this.deps.screen.setText(id, infoArray[index] ?? "");
    });
  }

  /** A refused date keeps the form as typed and the facts saved before. */
  saveInfoData(): void {
    const texts = infoFields.map((id) => this.deps.screen.text(id));
    const date = texts[infoFields.indexOf("accDate")] ?? "";
    if (date !== "" && !this.deps.checks.isreportcalenderDateinner(date)) return;
    this.deps.state.infoArray = texts;
    this.deps.navigation.saveInfoData();
  }

  /**
   * The saved photos, last saved at the left. The visit's own photos are dropped when the screen is
   * left by any way other than "Save Photos", which has taken them into the claim by then.
   */
  setAccidentScreenPhotos(): void {
    const { state, screen } = this.deps;
    this.dropVisitPhotos();
    state.photosArray.forEach((path, index) => {
      this.showThumbnail(this.claim[index] ?? { handed: [] }, path, savedPhoto);
    });
    const resumed = this.resumed;
    this.resumed = null;
    if (resumed) this.resumeVisit(resumed);
    screen.whenLeft(() => {
      this.deps.viewer.close();
      this.dropVisitPhotos();
    });
  }

  /** Only a visit entered through its own route adds its photos; the back button's history adds none. */
  savePhotosData(): void {
    const { state } = this.deps;
    if (state.backinfo !== "accidentphoto") return;
    state.photosArray.push(...state.tempPhotosArray);
    state.tempPhotosArray = [];
    this.claim.push(...this.visit.splice(0));
  }

  /**
   * Lets the phone release a dropped visit's photos and their thumbnails at once, rather than hold
   * them until the claim is discarded. Nothing dropped can join the claim any more.
   */
  private dropVisitPhotos(): void {
    const dropped = this.visit.splice(0);
    this.deps.state.tempPhotosArray = [];
    this.release(dropped.flatMap((photo) => photo.handed));
  }

  /** Lets go of the locations that no photo of the claim or the visit still uses. */
  private release(locations: readonly string[]): void {
    const inUse = new Set([...this.visit, ...this.claim].flatMap((photo) => photo.handed));
    const unused = [...new Set(locations)].filter((location) => !inUse.has(location));
    if (unused.length > 0) this.deps.bridge.releasePhotos(unused);
  }

  private showThumbnail(photo: HandedPhoto, location: string, size: ThumbnailSize): void {
    const { screen, bridge, viewer } = this.deps;
    addThumbnail(screen, bridge, location, size, (button) =>
      viewer.open({ location, alt: photoAlt(size), remove: () => this.removePhoto(photo, location, button) }),
    );
  }

  /**
   * A removed photo leaves the visit, or the claim and its e-mail at once if it was saved; the others
   * keep their order. Its files are let go unless another photo is the same picture.
   */
  private removePhoto(photo: HandedPhoto, shown: string, thumbnail: HTMLElement): void {
    const { state, screen } = this.deps;
    const inVisit = this.visit.indexOf(photo);
    const inClaim = this.claim.indexOf(photo);
    if (inVisit >= 0) {
      this.visit.splice(inVisit, 1);
      state.tempPhotosArray.splice(inVisit, 1);
    } else if (inClaim >= 0) {
      this.claim.splice(inClaim, 1);
      state.photosArray.splice(inClaim, 1);
    }
    this.release([...photo.handed, shown]);
    removeThumbnail(thumbnail, screen.byId("addphotos"));
  }

  /**
   * A cancelled or failed camera leaves the strip and the claim as they were, without a word. The
   * camera opens once the phone keeps the claim, in case it ends the app meanwhile.
   */
  capturePhoto(): Promise<void> {
    return this.tripWithDraft(() =>
      this.deps.bridge.takePhoto(cameraRequest, (result) => {
        this.tripBack();
        this.takeAnswer({ source: "camera", result });
      }),
    );
  }

  onPhotoDataSuccess(location: string): void {
    this.addVisitPhoto(location, [location], newCameraPhoto);
  }

  /**
   * Every picture chosen at once joins, in the picker's order. A cancelled choice or a location that
   * does not resolve leaves everything as it was.
   */
  getPictureFromLibrary(): Promise<void> {
    return this.tripWithDraft(() =>
      this.deps.bridge.choosePhotos({ quality: 50, destination: "fileLocation" }, (result) => {
        this.tripBack();
        this.takeAnswer({ source: "library", result });
      }),
    );
  }

  /** Keeps the claim on the phone for the trip to the camera or the library, then opens it. */
  private tripWithDraft(open: () => void): Promise<void> {
    const { state, bridge, trips } = this.deps;
    trips.tripAway("camera");
    const draft = {
      facts: [...state.infoArray],
      saved: [...state.photosArray],
      visit: [...state.tempPhotosArray],
      mailed: state.emaildata === "emaildata",
    };
    return new Promise((resolve) => {
      bridge.claimDrafts.keep(draft, () => {
        open();
        resolve();
      });
    });
  }

  /** Back from the camera or the library in the same run: the claim needs no keeping any more. */
  private tripBack(): void {
    this.deps.trips.tripEnded("camera");
    this.deps.bridge.claimDrafts.drop();
  }

  private takeAnswer({ source, result }: TripAnswer): void {
    if (!result.ok) return;
    if (source === "camera") this.onPhotoDataSuccess(result.location);
    else for (const location of result.locations) this.onPhotoURISuccess(location);
  }

  /**
   * Takes up the claim the phone kept when it ended the app under the camera or the library: the
   * facts and the saved photos join the claim, and the photos screen shows again with its visit's
   * photos and the trip's answer, as it would have in the same run.
   */
  restore(kept: RestoredClaim): void {
    const { state, navigation } = this.deps;
    state.infoArray = [...kept.facts];
    state.photosArray = kept.saved.map(withoutFileScheme);
    state.emaildata = kept.mailed ? "emaildata" : "";
    this.claim = kept.saved.map((location) => ({ handed: [location] }));
    this.resumed = { visit: kept.visit, answer: kept.answer };
    navigation.showRestoredClaim();
  }

  private resumeVisit({ visit, answer }: Pick<RestoredClaim, "visit" | "answer">): void {
    for (const location of visit) this.addVisitPhoto(location, [location], newLibraryPhoto);
    this.takeAnswer(answer);
  }

  onPhotoURISuccess(location: string): void {
    this.deps.bridge.resolveFileLocation(location, (fullPath) => {
      if (fullPath === null) this.release([location]);
      // The thumbnail is made for the resolved path, so that path is let go too.
      else this.onSuccessimageURI(fullPath, fullPath === location ? [location] : [location, fullPath]);
    });
  }

  onSuccessimageURI(fullPath: string, handed: string[] = [fullPath]): void {
    this.addVisitPhoto(fullPath, handed, newLibraryPhoto);
  }

  private addVisitPhoto(location: string, handed: string[], size: ThumbnailSize): void {
    const photo: HandedPhoto = { handed };
    this.visit.push(photo);
    this.deps.state.tempPhotosArray.push(withoutFileScheme(location));
    this.showThumbnail(photo, location, size);
  }

  /** Opens the composer whatever was saved; from then on the next claim from the landing screen starts empty. */
  emailAccInfo(): void {
    const { state, bridge, trips, claimsMailbox } = this.deps;
    const request = claimEmailRequest(state.infoArray, state.photosArray, claimsMailbox, this.callClaims);
    trips.tripAway("email");
    state.emaildata = "emaildata";
    // Sent or cancelled, nothing of the claim is left kept on the phone.
    bridge.composeEmail(request, () => {
      trips.tripEnded("email");
      bridge.claimDrafts.drop();
    });
  }

  startPhotosVisit(): void {
    this.deps.state.tempPhotosArray = [];
  }

  showSavedStates(): void {
    const { state, screen } = this.deps;
    const states = savedStates(state.infoArray, state.photosArray);
    screen.fill("infoState", states.info);
    screen.fill("photosState", states.photos);
  }

  discardMailedClaim(): void {
    const { state, bridge } = this.deps;
    if (state.emaildata !== "emaildata") return;
    state.photosArray = [];
    state.infoArray = [];
    state.emaildata = "";
    bridge.releasePhotos(this.claim.splice(0).flatMap((photo) => photo.handed));
    bridge.claimDrafts.drop();
  }
}
