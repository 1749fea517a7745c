/**
 * Saving a picture the app drew (the ID card, a payment's receipt): one at a time, the tapped control
 * marked busy meanwhile, and the user told where it went, or that it could not be saved. A share sheet
 * the user closed tells nothing: that was the user's own choice.
 */
import type { Bridge, PictureFile, PictureOutcome } from "../../platform/bridge.ts";
import type { Notices } from "./notices.ts";

/** What the user is told of the picture once it is out of the app's hands. */
export interface PictureTexts {
  /** Handed to the phone's share sheet, where the user chose its place. */
  saved: string;
  /** Downloaded by the browser under this name. */
  downloaded(name: string): string;
  failed: string;
}

export interface PictureSaveDeps {
  bridge: Pick<Bridge, "savePicture">;
  notices: Pick<Notices, "alert">;
}

export class PictureSave {
  /** A second tap while the first picture is made or handed over does nothing. */
  private saving = false;

  constructor(private readonly deps: PictureSaveDeps) {}

  async save(control: HTMLElement, texts: PictureTexts, draw: () => Promise<PictureFile>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    control.setAttribute("aria-busy", "true");
    try {
      const picture = await draw();
      const outcome = await new Promise<PictureOutcome>((done) =>
        this.deps.bridge.savePicture(picture, done),
      );
      this.tell(outcome, picture.name, texts);
    } catch {
      this.tell("failed", "", texts);
    } finally {
      this.saving = false;
      control.removeAttribute("aria-busy");
    }
  }

  private tell(outcome: PictureOutcome, name: string, texts: PictureTexts): void {
    const { notices } = this.deps;
    if (outcome === "handed") notices.alert(texts.saved, "Message", "OK");
    else if (outcome === "downloaded") notices.alert(texts.downloaded(name), "Message", "OK");
    else if (outcome === "failed") notices.alert(texts.failed, "Alert", "Dismiss");
  }
}
