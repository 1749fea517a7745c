/*
 * Asks the browser for one position and turns either ending into a `PositionResult` for the
 * callback.
 */
import type { PositionRequest, PositionResult } from "../bridge.ts";
import { platformText } from "../shared/platform-texts.ts";

/** One position fix from the browser, with the app's options; the answer always comes later. */
export function currentPosition(
  win: Window,
  request: PositionRequest,
  onResult: (result: PositionResult) => void,
): void {
  // The DOM types declare `geolocation` as always present; the cast lets the check below allow for
  // its absence.
  const geolocation = win.navigator.geolocation as Geolocation | undefined;
  if (!geolocation) {
    // Deferred so that the callback never runs before this function has returned.
    win.setTimeout(() => onResult({ ok: false, message: platformText("positionUnavailable") }), 0);
    return;
  }
  geolocation.getCurrentPosition(
    (position) =>
      onResult({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
    (error) => onResult({ ok: false, message: error.message || platformText("positionNotFound") }),
    {
      maximumAge: request.maximumAge,
      timeout: request.timeout,
      enableHighAccuracy: request.enableHighAccuracy,
    },
  );
}
