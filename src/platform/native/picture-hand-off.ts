/**
 * A picture handed over in the packaged app: written to the app's cache folder, which needs no
 * storage permission and which the phone may clear by itself, and offered on the phone's share sheet,
 * where the user saves it to the photos or the files, or sends it. The share plugin loads on the
 * first picture, not with the app; the file system is loaded with it already, for the claim's draft.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { PictureFile, PictureOutcome } from "../bridge.ts";
import type { PhoneInterface } from "../shared/phone-interface.ts";

/**
 * The cache folder that holds the picture handed over last and nothing else. It is emptied before
 * each new one: the app chosen on the share sheet may still be reading the last one after the sheet
 * has answered, so that one stays until the next.
 */
export const pictureFolder = "handed-pictures";

/** The file system wants a binary file's data as Base64. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const parts: string[] = [];
  // Whole arrays of a few megabytes overflow the argument list of fromCharCode.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return btoa(parts.join(""));
}

/** Both platforms' Share plugins reject a sheet the user closes with this message. */
const isCancel = (error: unknown): boolean =>
  /\bcancel/i.test(String((error as { message?: unknown } | null)?.message ?? ""));

export async function handOverPicture(picture: PictureFile, phone: PhoneInterface): Promise<PictureOutcome> {
  try {
    const { Share } = await import("@capacitor/share");
    const data = await base64Of(picture.blob);
    // Missing on the first picture, and a folder that cannot go leaves the write to overwrite it.
    await Filesystem.rmdir({ path: pictureFolder, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
    const { uri } = await Filesystem.writeFile({
      path: `${pictureFolder}/${picture.name}`,
      data,
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      const sheet = () => Share.share({ title: picture.title, dialogTitle: picture.title, files: [uri] });
      // Picking an app on the sheet pauses the app once.
      await phone.track(sheet, 1);
      return "handed";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      throw error;
    }
  } catch {
    return "failed";
  }
}
