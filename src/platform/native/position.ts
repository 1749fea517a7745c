import { Geolocation } from "@capacitor/geolocation";
import type { PositionRequest, PositionResult } from "../bridge.ts";
import type { PhoneInterface } from "../shared/phone-interface.ts";
import { platformText } from "../shared/platform-texts.ts";
import { permissionDialogs } from "./permission-dialog.ts";

/**
 * The first request asks the user's permission in a dialog of the phone's own; once the permission is
 * granted, a fix shows nothing, however long it takes.
 */
export function currentPosition(
  request: PositionRequest,
  onResult: (result: PositionResult) => void,
  phone: PhoneInterface,
): void {
  const dialogs = permissionDialogs(async () => (await Geolocation.checkPermissions()).location);
  const fix = () =>
    Geolocation.getCurrentPosition({
      maximumAge: request.maximumAge,
      timeout: request.timeout,
      enableHighAccuracy: request.enableHighAccuracy,
    });
  void dialogs.then((screens) => {
    phone.track(fix, screens).then(
      ({ coords }) => onResult({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
      (error: unknown) => {
        const message = (error as { message?: unknown } | null)?.message;
        onResult({
          ok: false,
          message: typeof message === "string" ? message : platformText("positionNotFound"),
        });
      },
    );
  });
}
