/*
 * Asks the Capacitor Geolocation plugin for one position and answers through a callback. The
 * plugin's promise passes through the phone's track first, and either outcome ends in an onResult
 * call.
 */
import { Geolocation } from "@capacitor/geolocation";
import type { PositionRequest, PositionResult } from "../bridge.ts";
import type { PhoneInterface } from "./phone-interface.ts";

/** The first request asks the user's permission in a dialog of the phone's own. */
export function currentPosition(
  request: PositionRequest,
  onResult: (result: PositionResult) => void,
  phone: PhoneInterface,
): void {
  const fix = Geolocation.getCurrentPosition({
    maximumAge: request.maximumAge,
    timeout: request.timeout,
    enableHighAccuracy: request.enableHighAccuracy,
  });
  phone.track(fix).then(
    ({ coords }) => onResult({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
    (error: unknown) => {
      // A rejection can carry anything, null included, so its message is used only when it is a
      // string.
      const message = (error as { message?: unknown } | null)?.message;
      onResult({
        ok: false,
        message: typeof message === "string" ? message : "The position could not be found.",
      });
    },
  );
}
