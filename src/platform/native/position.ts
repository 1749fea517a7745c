import { Geolocation } from "@capacitor/geolocation";
import type { PositionRequest, PositionResult } from "../bridge.ts";

export function currentPosition(request: PositionRequest, onResult: (result: PositionResult) => void): void {
  Geolocation.getCurrentPosition({
    maximumAge: request.maximumAge,
    timeout: request.timeout,
    enableHighAccuracy: request.enableHighAccuracy,
  }).then(
    ({ coords }) => onResult({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
    (error: unknown) => {
      const message = (error as { message?: unknown } | null)?.message;
      onResult({
        ok: false,
        message: typeof message === "string" ? message : "The position could not be found.",
      });
    },
  );
}
