/**
 * "Save ID Card": one picture of both sides of the card on display, handed to the phone. The app
 * keeps nothing of it; the picture lives where the user puts it.
 */
import type { Bridge, PictureOutcome } from "../platform/bridge.ts";
import type { Notices } from "../shell/screens/notices.ts";
import { drawIdCard } from "./id-card-drawing.ts";
import { pictureScale } from "./id-card-layout.ts";
import { idCardSides } from "./id-card-sides.ts";
import { idCardTexts } from "./id-card-texts.ts";
import type { IdCardValues } from "./id-card-values.ts";

export const saveFailedText = "Your ID card could not be saved. Please try again.";
export const pictureTitle = "Insurance ID Card";

/** Letters and digits only: the name becomes a path on the phone. */
const namePart = (text: string): string => text.replace(/[^A-Za-z0-9]+/g, "-").replace(/^-|-$/g, "");

/** The picture's file name, after the policy and the vehicle it is for. */
export function pictureName(values: Pick<IdCardValues, "policyNumber" | "vin">): string {
  return `${["id-card", namePart(values.policyNumber), namePart(values.vin)].filter(Boolean).join("-")}.png`;
}

export interface IdCardSaveDeps {
  bridge: Pick<Bridge, "savePicture">;
  notices: Pick<Notices, "alert">;
  /** The values of the card on display. */
  cardValues(): IdCardValues;
  /** A fresh copy of one of the card's screens, whichever side is on display. */
  cardScreen(name: "viewYourIDFrontPage" | "viewYourIDBackPage"): ParentNode;
}

export class IdCardSave {
  /** One picture at a time: a second tap while the first is made or handed over does nothing. */
  private saving = false;

  constructor(private readonly deps: IdCardSaveDeps) {}

  async saveIdCard(control: HTMLElement): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    control.setAttribute("aria-busy", "true");
    try {
      const doc = control.ownerDocument;
      const values = this.deps.cardValues();
      const { cardScreen } = this.deps;
      const texts = idCardTexts(cardScreen("viewYourIDFrontPage"), cardScreen("viewYourIDBackPage"));
      const sides = idCardSides(values, texts);
      // The screen's own pixel ratio, so that the picture is as sharp as the card on display.
      const blob = await drawIdCard(doc, sides, pictureScale(doc.defaultView?.devicePixelRatio));
      const outcome = await new Promise<PictureOutcome>((done) =>
        this.deps.bridge.savePicture({ name: pictureName(values), blob, title: pictureTitle }, done),
      );
      if (outcome === "failed") this.failed();
    } catch {
      this.failed();
    } finally {
      this.saving = false;
      control.removeAttribute("aria-busy");
    }
  }

  private failed(): void {
    this.deps.notices.alert(saveFailedText, "Alert", "Dismiss");
  }
}
