/**
 * The claim being put together: the accident facts, the photos, and the e-mail to the claims
 * department. The claim lives in memory only and outlasts every screen and every login until the
 * landing screen's "Report a Claim" follows an e-mail.
 */
import type { Bridge, PhotoRequest, PhotoSource } from "../platform/bridge.ts";
import type { ShellServices } from "../shell/feature.ts";
import type { Navigation } from "../shell/navigation.ts";
import type { ScreenHost } from "../shell/screen-host.ts";
import type { ClaimsState, SharedState } from "../shell/state.ts";
import { claimEmailRequest } from "./claim-email.ts";
import type { DateChecks } from "./date-checks.ts";
import type { ReportAClaimOps } from "./operations.ts";
import { addThumbnail, newCameraPhoto, newLibraryPhoto, savedPhoto } from "./photo-strip.ts";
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
}

function photoRequest(source: PhotoSource): PhotoRequest {
  return { quality: 50, source, destination: "fileLocation" };
}

/** The claim keeps a photo's location as the phone gives it, less its first "file://". */
function withoutFileScheme(location: string): string {
  return location.replace("file://", "");
}

export class ReportAClaim implements ReportAClaimOps {
  /** The locations the camera or the library handed over on the photos screen's visit under way. */
  private visitPhotos: string[] = [];
  /** The locations handed over for the photos saved in the claim. */
  private claimPhotos: string[] = [];

  constructor(private readonly deps: ReportAClaimDeps) {}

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
    const { state, screen, bridge } = this.deps;
    this.dropVisitPhotos();
    for (const path of state.photosArray) addThumbnail(screen, bridge, path, savedPhoto);
    screen.whenLeft(() => this.dropVisitPhotos());
  }

  /** Only a visit entered through its own route adds its photos; the back button's history adds none. */
  savePhotosData(): void {
    const { state } = this.deps;
    if (state.backinfo !== "accidentphoto") return;
    state.photosArray.push(...state.tempPhotosArray);
    state.tempPhotosArray = [];
    this.claimPhotos.push(...this.visitPhotos.splice(0));
  }

  /**
   * Lets the phone release a dropped visit's photos and their thumbnails at once, rather than hold
   * them until the claim is discarded. Nothing dropped can join the claim any more.
   */
  private dropVisitPhotos(): void {
    const dropped = this.visitPhotos.splice(0).filter((location) => !this.claimPhotos.includes(location));
    this.deps.state.tempPhotosArray = [];
    if (dropped.length > 0) this.deps.bridge.releasePhotos(dropped);
  }

  /** A cancelled or failed camera leaves the strip and the claim as they were, without a word. */
  capturePhoto(): void {
    this.deps.trips.tripAway("camera");
    this.deps.bridge.takePhoto(photoRequest("camera"), (result) => {
      this.deps.trips.tripEnded("camera");
      if (result.ok) this.onPhotoDataSuccess(result.location);
    });
  }

  onPhotoDataSuccess(location: string): void {
    this.visitPhotos.push(location);
    this.deps.state.tempPhotosArray.push(withoutFileScheme(location));
    addThumbnail(this.deps.screen, this.deps.bridge, location, newCameraPhoto);
  }

  /** A cancelled choice or a location that does not resolve leaves everything as it was. */
  getPictureFromLibrary(): void {
    this.deps.trips.tripAway("camera");
    this.deps.bridge.takePhoto(photoRequest("library"), (result) => {
      this.deps.trips.tripEnded("camera");
      if (result.ok) this.onPhotoURISuccess(result.location);
    });
  }

  onPhotoURISuccess(location: string): void {
    this.visitPhotos.push(location);
    this.deps.bridge.resolveFileLocation(location, (fullPath) => {
      if (fullPath === null) return;
      // The thumbnail is made for the resolved path, so that path is let go too.
      if (fullPath !== location) this.visitPhotos.push(fullPath);
      this.onSuccessimageURI(fullPath);
    });
  }

  onSuccessimageURI(fullPath: string): void {
    this.deps.state.tempPhotosArray.push(withoutFileScheme(fullPath));
    addThumbnail(this.deps.screen, this.deps.bridge, fullPath, newLibraryPhoto);
  }

  /** Opens the composer whatever was saved; from then on the next claim from the landing screen starts empty. */
  emailAccInfo(): void {
    const { state, bridge, trips, claimsMailbox } = this.deps;
    const request = claimEmailRequest(state.infoArray, state.photosArray, claimsMailbox);
    trips.tripAway("email");
    state.emaildata = "emaildata";
    bridge.composeEmail(request, () => trips.tripEnded("email"));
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
    bridge.releasePhotos(this.claimPhotos.splice(0));
  }
}
