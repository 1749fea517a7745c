import { Camera, MediaTypeSelection } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { PhotoRequest, PhotoResult } from "../bridge.ts";
import type { PhoneInterface } from "./phone-interface.ts";

function failure(error: unknown): PhotoResult {
  const message = (error as { message?: unknown } | null)?.message;
  return { ok: false, message: typeof message === "string" && message !== "" ? message : "No photo." };
}

/**
 * The location the app keeps for a picture: the web view's own address of the file, so that the app
 * can show it as it is; the composer turns it back into the file's path when it attaches it.
 */
function locationOf(media: { webPath?: string; uri?: string } | undefined): PhotoResult {
  const location = media?.webPath ?? (media?.uri ? Capacitor.convertFileSrc(media.uri) : undefined);
  return location ? { ok: true, location } : { ok: false, message: "No photo." };
}

/** Both of the plugin's calls deliver the picture as a file, the one destination the app asks for. */
export function takePhoto(
  request: PhotoRequest,
  onResult: (result: PhotoResult) => void,
  phone: PhoneInterface,
): void {
  const picture =
    request.source === "camera"
      ? // In a browser the plugin's camera is a file input; the phones ignore the option.
        Camera.takePhoto({ quality: request.quality, webUseInput: true })
      : Camera.chooseFromGallery({
          quality: request.quality,
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
        }).then(({ results }) => results[0]);
  phone.track(picture).then(
    (media) => onResult(locationOf(media)),
    (error: unknown) => onResult(failure(error)),
  );
}
