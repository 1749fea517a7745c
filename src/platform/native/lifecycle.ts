import { App } from "@capacitor/app";
import { Keyboard } from "@capacitor/keyboard";
import type { LifecycleEvent } from "../bridge.ts";
import { LifecycleHub } from "../shared/lifecycle-hub.ts";
import type { PhoneInterface } from "../shared/phone-interface.ts";
import { isUnimplemented } from "./unimplemented.ts";

/** Listens to the keyboard; a browser reports no keyboard, and then the app hears none. */
async function listenToKeyboard(hub: LifecycleHub): Promise<void> {
  try {
    await Promise.all([
      // The footer goes as the keyboard starts to rise, and comes back only once it is fully down, so
      // that it never shows above the keyboard.
      Keyboard.addListener("keyboardWillShow", () => hub.fire("keyboardshow")),
      Keyboard.addListener("keyboardDidHide", () => hub.fire("keyboardhide")),
    ]);
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

/**
 * The phone's lifecycle events for the app. Pause and the keyboard are listened to from the start.
 * A pause that a screen of the phone's own causes for a bridge call (a permission dialog, the share
 * sheet) is part of that call and reaches the app as nothing; every other pause is a trip away.
 * The back key is listened to only once the app subscribes to it: a listener on it switches off the
 * phone's own back handling, which must stay until the app takes over at device ready.
 */
export async function nativeLifecycle(phone: PhoneInterface): Promise<{
  on: (event: LifecycleEvent, handler: () => void) => void;
  fireReady: () => void;
}> {
  const hub = new LifecycleHub();
  await Promise.all([
    App.addListener("pause", () => {
      if (!phone.ownsPause()) hub.fire("pause");
    }),
    listenToKeyboard(hub),
  ]);
  let listeningToBack = false;
  return {
    on(event, handler) {
      if (event === "backbutton" && !listeningToBack) {
        listeningToBack = true;
        void App.addListener("backButton", () => hub.fire("backbutton"));
      }
      hub.on(event, handler);
    },
    fireReady: () => hub.fire("deviceready"),
  };
}
