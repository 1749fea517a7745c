/**
 * The panel over the accident photos screen that asks where the next photo comes from. It opens
 * with the focus on its first choice and gives the focus back to "Add Accident Photos" when it closes.
 */
import type { ScreenHost } from "../shell/screens/screen-host.ts";

export class PhotosPopup {
  constructor(private readonly screen: ScreenHost) {}

  addPhotos(): void {
    const popup = this.screen.byId("photospopup");
    if (!popup) return;
    popup.hidden = false;
    popup.querySelector<HTMLElement>("button")?.focus();
  }

  dimissPhotospopup(): void {
    const popup = this.screen.byId("photospopup");
    if (!popup || popup.hidden) return;
    popup.hidden = true;
    this.screen.byId("addphotos")?.focus();
  }
}
