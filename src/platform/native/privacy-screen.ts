import { PrivacyScreen } from "@capacitor/privacy-screen";

export interface PrivacyScreenSwitch {
  /** On while logged in, off while logged off. */
  set(on: boolean): void;
  /** The app is closing: the screen stays as it is until the app has gone. */
  closing(): void;
}

/**
 * The phone's privacy screen. While it is on, the app switcher shows the app's launch screen instead
 * of the picture the phone takes of the app as it leaves, and Android lets nothing take a screenshot
 * or a recording of the app. The plugin hears only of changes: the app writes its login state far
 * more often than it changes.
 *
 * The app logs off just before it closes, with the logged-in screen still on display, and the phone
 * may take its picture of that screen after the logoff. So turning the screen off waits for the task
 * to end, and a close in that task keeps it on.
 */
export function privacyScreen(): PrivacyScreenSwitch {
  let shown: boolean | null = null;
  let wanted = false;
  let closing = false;
  const apply = (): void => {
    if (closing || wanted === shown) return;
    shown = wanted;
    if (!wanted) {
      void PrivacyScreen.disable();
      return;
    }
    // The launch screen on both phones, never a blurred or dimmed picture of the screen.
    void PrivacyScreen.enable({ android: { dimBackground: false }, ios: { blurEffect: "none" } });
  };
  return {
    set(on) {
      wanted = on;
      if (on) apply();
      else setTimeout(apply, 0);
    },
    closing() {
      closing = true;
    },
  };
}
