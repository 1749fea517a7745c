/**
 * The accident photos screen's viewer: one photo filling the phone's screen, enlarged and moved with
 * two fingers, with Close and Remove Photo, and the question that confirms a removal. Closing gives
 * the focus back to the thumbnail; the back key closes the viewer, and answers the question as Keep,
 * the safe answer. Each photo opens at normal size.
 */
import { attachPinchZoom, type PinchZoom } from "../platform/shared/pinch-zoom.ts";
import { openModal } from "../shell/screens/modal.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";

export interface ViewedPhoto {
  /** The photo's own location: the viewer is the one place that shows a photo at its full size. */
  location: string;
  alt: string;
  /** Takes the photo out of the strip and the claim; runs once the user confirmed. */
  remove(): void;
}

export class PhotoViewer {
  private viewing: { photo: ViewedPhoto; close: () => void } | null = null;
  private closeQuestion: (() => void) | null = null;
  /** The zoom of the viewer on display; a screen shown anew brings a viewer of its own. */
  private zoom: { region: HTMLElement; gestures: PinchZoom } | null = null;

  constructor(private readonly screen: ScreenHost) {}

  open(photo: ViewedPhoto): void {
    const panel = this.screen.byId("photoviewer");
    const image = this.screen.byId<HTMLImageElement>("photoviewerimage");
    if (!panel || !image || this.viewing) return;
    image.src = photo.location;
    image.alt = photo.alt;
    this.zoomOn(image)?.reset();
    const close = panel.querySelector<HTMLElement>('[data-action="closePhotoViewer"]');
    this.viewing = { photo, close: openModal(panel, close, () => this.close()) };
  }

  /** Lets go of the full-size picture as soon as the viewer closes: it holds far more memory than a thumbnail. */
  close(): void {
    const { viewing } = this;
    this.viewing = null;
    if (!viewing) return;
    viewing.close();
    this.screen.byId("photoviewerimage")?.removeAttribute("src");
  }

  private zoomOn(image: HTMLImageElement): PinchZoom | null {
    const region = this.screen.byId("photoviewerzoom");
    if (!region) return null;
    if (this.zoom?.region !== region) {
      // The viewer lies over the screen: a drag past the photo's edges leaves the screen under it still.
      this.zoom = { region, gestures: attachPinchZoom(region, image, { pageScrolls: false }) };
    }
    return this.zoom.gestures;
  }

  /** The focus lands on Keep, so that a stray Enter removes nothing. */
  askToRemove(): void {
    const panel = this.screen.byId("removephoto");
    if (!panel || !this.viewing || this.closeQuestion) return;
    const keep = panel.querySelector<HTMLElement>('[data-action="keepPhoto"]');
    this.closeQuestion = openModal(panel, keep, () => this.keep());
  }

  keep(): void {
    const close = this.closeQuestion;
    this.closeQuestion = null;
    close?.();
  }

  remove(): void {
    const { viewing } = this;
    if (!viewing || !this.closeQuestion) return;
    this.keep();
    this.close();
    viewing.photo.remove();
  }
}
