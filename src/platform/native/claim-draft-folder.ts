/**
 * The claim's draft in the packaged app: a folder of the app's own data, which no other app reads and
 * which needs no storage permission, written through the file system plugin. The photos are copied
 * in as they are, so a draft outlives the phone clearing the camera's cache; restored, they move to
 * the app's cache folder, where the camera keeps its own photos.
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { DraftFolder } from "../shared/kept-claim-drafts.ts";
import { base64Of } from "./picture-hand-off.ts";

export const draftFolder = "claim-draft";
/** The cache folder of the photos taken out of a draft in this run. */
export const takenOutFolder = "restored-photos";

const extensions: Record<string, string> = {
  "image/png": ".png",
  "image/heic": ".heic",
  "image/webp": ".webp",
};

/** A folder that is not there is as good as emptied. */
const removed = (path: string, directory: Directory) =>
  Filesystem.rmdir({ path, directory, recursive: true }).catch(() => undefined);

export function filesystemDraftFolder(): DraftFolder {
  return {
    async writePhoto(index, location) {
      // The web view reads the photos through the addresses it shows them by, as their thumbnails do.
      const response = await fetch(location).catch(() => null);
      if (!response?.ok) return null;
      const photo = await response.blob();
      const name = `photo-${index}${extensions[photo.type] ?? ".jpg"}`;
      await Filesystem.writeFile({
        path: `${draftFolder}/${name}`,
        data: await base64Of(photo),
        directory: Directory.Data,
        recursive: true,
      });
      return name;
    },
    async writeText(name, text) {
      await Filesystem.writeFile({
        path: `${draftFolder}/${name}`,
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    },
    async readText(name) {
      const read = await Filesystem.readFile({
        path: `${draftFolder}/${name}`,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      }).catch(() => null);
      if (read === null) return null;
      return typeof read.data === "string" ? read.data : read.data.text();
    },
    async takeOut(name) {
      const path = `${takenOutFolder}/${name}`;
      await Filesystem.mkdir({ path: takenOutFolder, directory: Directory.Cache, recursive: true }).catch(
        () => undefined,
      );
      await Filesystem.rename({
        from: `${draftFolder}/${name}`,
        directory: Directory.Data,
        to: path,
        toDirectory: Directory.Cache,
      });
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    },
    empty: () => removed(draftFolder, Directory.Data),
    dropTakenOut: () => removed(takenOutFolder, Directory.Cache),
  };
}
