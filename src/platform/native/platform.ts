import { Capacitor } from "@capacitor/core";

/** True inside the packaged app, where the Capacitor plugins reach the phone; false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
