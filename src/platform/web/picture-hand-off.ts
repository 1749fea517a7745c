/**
 * A picture handed over from a browser: to the phone's share sheet where the page can share files
 * (the user picks "Save Image", the photos or another app there), otherwise as a download.
 */
import type { PictureFile, PictureOutcome } from "../bridge.ts";
import type { ShareTarget } from "./share-target.ts";

/**
 * How long a download's object URL lives: the browser reads the picture through it once the download
 * has started, which some browsers do only after the click's task.
 */
export const downloadUrlLifetimeMs = 10_000;

export interface PictureHandOff {
  doc: Document;
  shareTarget: ShareTarget;
  /** The page's own URL class, which makes and revokes the download's object URL. */
  urls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  /**
   * Opens the share sheet and counts it as pending until it answers: picking an app on it hides the
   * page, and that belongs to the share. Counted from before it opens.
   */
  whileShowing<T>(open: () => Promise<T>): Promise<T>;
  setTimeout(run: () => void, ms: number): unknown;
}

const isAbort = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === "AbortError";

function download(picture: PictureFile, { doc, urls, setTimeout }: PictureHandOff): PictureOutcome {
  const url = urls.createObjectURL(picture.blob);
  const link = doc.createElement("a");
  link.href = url;
  link.download = picture.name;
  try {
    link.click();
  } finally {
    setTimeout(() => urls.revokeObjectURL(url), downloadUrlLifetimeMs);
  }
  return "downloaded";
}

export async function handOverPicture(
  picture: PictureFile,
  handOff: PictureHandOff,
): Promise<PictureOutcome> {
  try {
    const page = handOff.doc.defaultView as (Window & typeof globalThis) | null;
    const FileOfPage = page?.File ?? File;
    const file = new FileOfPage([picture.blob], picture.name, { type: picture.blob.type || "image/png" });
    if (handOff.shareTarget.canShareFiles([file])) {
      try {
        await handOff.whileShowing(() => handOff.shareTarget.share({ files: [file], title: picture.title }));
        return "handed";
      } catch (error) {
        // A share sheet the user closes is no failure. One the browser refuses (the tap's activation
        // spent while the picture was drawn, a target that failed) still leaves the download.
        if (isAbort(error)) return "cancelled";
      }
    }
    return download(picture, handOff);
  } catch {
    return "failed";
  }
}
