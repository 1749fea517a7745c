/**
 * What the packaged app's runtime puts on the page before any of the app's scripts run. Reading it
 * here, rather than through `@capacitor/core`, keeps the core out of a browser's first screen.
 */
export interface NativeRuntimeMarks {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** True inside the packaged app, where the Capacitor plugins reach the phone; false in a browser. */
export function isNativePlatform(page: NativeRuntimeMarks = globalThis as NativeRuntimeMarks): boolean {
  const declared = page.Capacitor?.isNativePlatform?.();
  if (declared !== undefined) return declared;
  return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
}
