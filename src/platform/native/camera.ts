import { Camera, MediaTypeSelection } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { LibraryRequest, LibraryResult, PhotoRequest, PhotoResult } from "../bridge.ts";
import type { PhoneInterface } from "../shared/phone-interface.ts";
import { nativeText } from "./native-texts.ts";
import { permissionDialogs } from "./permission-dialog.ts";

export type Media = { webPath?: string; uri?: string };

export function failure(error: unknown): { ok: false; message: string } {
  const message = (error as { message?: unknown } | null)?.message;
  return {
    ok: false,
    message: typeof message === "string" && message !== "" ? message : nativeText("noPhoto"),
  };
}

/**
 * The location the app keeps for a picture: the web view's own address of the file, so that the app
 * can show it as it is; the composer turns it back into the file's path when it attaches it.
 */
export function locationOf(media: Media | undefined): PhotoResult {
  const location = media?.webPath ?? (media?.uri ? Capacitor.convertFileSrc(media.uri) : undefined);
  return location ? { ok: true, location } : { ok: false, message: nativeText("noPhoto") };
}

function picture(request: PhotoRequest): Promise<Media | undefined> {
  if (request.source === "camera") {
    // In a browser the plugin's camera is a file input; the phones ignore the option.
    return Camera.takePhoto({ quality: request.quality, webUseInput: true });
  }
  return Camera.chooseFromGallery({
    quality: request.quality,
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
    limit: 1,
  }).then(({ results }) => results[0]);
}

/** The locations of the pictures chosen, in the picker's order; a picture without one is left out. */
export function locationsOf(media: readonly Media[]): LibraryResult {
  const locations = media.flatMap((item) => {
    const result = locationOf(item);
    return result.ok ? [result.location] : [];
  });
  return locations.length > 0 ? { ok: true, locations } : { ok: false, message: nativeText("noPhoto") };
}

/**
 * Both of the plugin's calls deliver the picture as a file, the one destination the app asks for.
 * The camera or the library itself is a trip away the app keeps its own exemption for; the
 * permission dialog before it, the first time, is the phone's.
 */
export function takePhoto(
  request: PhotoRequest,
  onResult: (result: PhotoResult) => void,
  phone: PhoneInterface,
): void {
  const dialogs = permissionDialogs(async () => {
    const status = await Camera.checkPermissions();
    return request.source === "camera" ? status.camera : status.photos;
  });
  void dialogs.then((screens) =>
    phone
      .track(() => picture(request), screens)
      .then(
        (media) => onResult(locationOf(media)),
        (error: unknown) => onResult(failure(error)),
      ),
  );
}

/**
 * The library's picker with several pictures at once. The app sets no limit, as a claim takes any
 * number of photos; Android before 13 and its older pickers may still take one at a time.
 */
export function choosePhotos(
  request: LibraryRequest,
  onResult: (result: LibraryResult) => void,
  phone: PhoneInterface,
): void {
  const dialogs = permissionDialogs(async () => (await Camera.checkPermissions()).photos);
  const chosen = () =>
    Camera.chooseFromGallery({
      quality: request.quality,
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit: 0,
    });
  void dialogs.then((screens) =>
    phone.track(chosen, screens).then(
      ({ results }) => onResult(locationsOf(results)),
      (error: unknown) => onResult(failure(error)),
    ),
  );
}
