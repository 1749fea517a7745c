/**
 * "Save ID Card": one picture of both sides of the card on display, handed to the phone. The app
 * keeps nothing of it; the picture lives where the user puts it.
 */
import { drawCardPicture } from "../shell/screens/card-picture.ts";
import { pictureScale } from "../shell/screens/card-picture-layout.ts";
import { PictureSave, type PictureSaveDeps, type PictureTexts } from "../shell/screens/picture-save.ts";
import { accountText } from "./account-texts.ts";
import { idCardSides } from "./id-card-sides.ts";
import { idCardTexts } from "./id-card-texts.ts";
import type { IdCardValues } from "./id-card-values.ts";

/** Letters and digits only: the name becomes a path on the phone. */
const namePart = (text: string): string => text.replace(/[^A-Za-z0-9]+/g, "-").replace(/^-|-$/g, "");

/** The picture's file name, after the policy and the vehicle it is for. */
export function pictureName(values: Pick<IdCardValues, "policyNumber" | "vin">): string {
  return `${["id-card", namePart(values.policyNumber), namePart(values.vin)].filter(Boolean).join("-")}.png`;
}

/** Read as each notice is shown, so that it is in the page's language then. */
export const savedTexts: PictureTexts = {
  get saved() {
    return accountText("idCardSaved");
  },
  downloaded: (name) => accountText("idCardDownloaded", { name }),
  get failed() {
    return accountText("idCardNotSaved");
  },
};

export interface IdCardSaveDeps extends PictureSaveDeps {
  /** The values of the card on display. */
  cardValues(): IdCardValues;
  /** A fresh copy of one of the card's screens, whichever side is on display. */
  cardScreen(name: "viewYourIDFrontPage" | "viewYourIDBackPage"): ParentNode;
}

export class IdCardSave {
  private readonly picture: PictureSave;

  constructor(private readonly deps: IdCardSaveDeps) {
    this.picture = new PictureSave(deps);
  }

  saveIdCard(control: HTMLElement): Promise<void> {
    return this.picture.save(control, savedTexts, async () => {
      const doc = control.ownerDocument;
      const values = this.deps.cardValues();
      const { cardScreen } = this.deps;
      const texts = idCardTexts(cardScreen("viewYourIDFrontPage"), cardScreen("viewYourIDBackPage"));
      // The screen's own pixel ratio, so that the picture is as sharp as the card on display.
      const blob = await drawCardPicture(
        doc,
        idCardSides(values, texts),
        pictureScale(doc.defaultView?.devicePixelRatio),
      );
      return { name: pictureName(values), blob, title: accountText("insuranceIdCard") };
    });
  }
}
