import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { InformationScreensOps } from "./operations.ts";

/** The FAQ pages and the contact list, which anyone can read. */
export class InformationScreens implements InformationScreensOps {
  constructor(private readonly screen: ScreenHost) {}

  /**
   * Pinch zoom on the question page on display. The contact list has no zoom region, so that its
   * phone buttons stay where the thumb finds them; there this does nothing.
   */
  zoom(): void {
    const region = this.screen.byId("pinchzoom");
    const content = this.screen.byId("rect");
    if (!region || !content) return;
    // The gesture code arrives with the first question page, not with the first screen.
    import("../platform/shared/pinch-zoom.ts").then(
      ({ attachPinchZoom }) => attachPinchZoom(region, content),
      // Without it the page still reads and scrolls as usual.
      () => undefined,
    );
  }
}
