/**
 * What the claim home tells beside its two buttons: whether the accident facts were saved and how many
 * photos were. Nothing is added while nothing is saved, so a fresh claim shows the buttons as they are.
 */
import { claimText } from "./claim-texts.ts";

export interface SavedStates {
  info: string;
  photos: string;
}

export function savedStates(infoArray: readonly string[], photosArray: readonly string[]): SavedStates {
  const count = photosArray.length;
  return {
    info: infoArray.length > 0 ? claimText("infoSaved") : "",
    photos: count === 0 ? "" : count === 1 ? claimText("onePhotoSaved") : claimText("photosSaved", { count }),
  };
}
