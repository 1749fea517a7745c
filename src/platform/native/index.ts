import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Dialog } from "@capacitor/dialog";
import type { Bridge } from "../bridge.ts";
import { KeptClaimDrafts } from "../shared/kept-claim-drafts.ts";
import { indexedDbPositions } from "../shared/kept-positions.ts";
import { noClaimDrafts } from "../shared/no-claim-drafts.ts";
import { PhoneInterface } from "../shared/phone-interface.ts";
import { PhotoThumbnails } from "../shared/photo-thumbnails.ts";
import { noticeButtonText, noticeTitleText } from "../shared/platform-texts.ts";
import { makeThumbnail } from "../shared/thumbnail-maker.ts";
import { choosePhotos, takePhoto } from "./camera.ts";
import { filesystemDraftFolder } from "./claim-draft-folder.ts";
import { composeEmail } from "./email.ts";
import { exitApp } from "./exit.ts";
import { nativeLifecycle } from "./lifecycle.ts";
import { watchNetwork } from "./network.ts";
import { pickDateTime } from "./picker.ts";
import { handOverPicture } from "./picture-hand-off.ts";
import { currentPosition } from "./position.ts";
import { loadPreferencesStore } from "./preferences-store.ts";
import { privacyScreen } from "./privacy-screen.ts";
import { nativeQuickLogin } from "./quick-login.ts";
import { tripAnswer } from "./trip-answer.ts";

export { isNativePlatform } from "./platform.ts";

const webViewLocation = /^(https?:|capacitor:|blob:)/i;

/**
 * The bridge for the packaged app, over the Capacitor plugins. It resolves once the store is loaded
 * and the phone's events are listened to; device ready follows on the next task, when start-up has
 * had its chance to subscribe.
 */
export async function createNativeBridge(): Promise<Bridge> {
  // Android pauses the app for the permission dialogs and the share sheet, iOS for neither.
  const phone = new PhoneInterface(Capacitor.getPlatform() === "android");
  // An iPhone keeps the app alive under its camera; Android may end it there, and so may a test's
  // browser standing in for it. Listened for before anything else, the start's answer is not missed.
  const claimDrafts =
    Capacitor.getPlatform() === "ios"
      ? noClaimDrafts
      : new KeptClaimDrafts(filesystemDraftFolder(), tripAnswer());
  const [store, connectionType, lifecycle] = await Promise.all([
    loadPreferencesStore(),
    watchNetwork(),
    nativeLifecycle(phone),
  ]);

  // The web view reads the camera's files through their web addresses, as it shows them.
  const thumbnails = new PhotoThumbnails({
    photoData: async (location) => {
      const response = await fetch(location);
      return response.ok ? response.blob() : undefined;
    },
    scale: (photo) => makeThumbnail(photo, window),
    urls: URL,
  });
  const privacy = privacyScreen();
  const bridge: Bridge = {
    alert(message, title, buttonLabel, onDismiss) {
      // The dialog's promise settles when the user dismisses it.
      const words = { title: noticeTitleText(title), buttonTitle: noticeButtonText(buttonLabel) };
      void Dialog.alert({ ...words, message }).then(() => onDismiss?.());
    },
    connectionType,
    store,
    takePhoto(request, onResult) {
      takePhoto(request, onResult, phone);
    },
    choosePhotos(request, onResult) {
      choosePhotos(request, onResult, phone);
    },
    resolveFileLocation(location, onResult) {
      onResult(webViewLocation.test(location) ? location : Capacitor.convertFileSrc(location));
    },
    photoThumbnail: (location, onResult) => thumbnails.of(location, onResult),
    // The camera's pictures lie in the app's cache, which the phone clears by itself; their
    // thumbnails are the page's own.
    releasePhotos: (locations) => thumbnails.release(locations),
    composeEmail,
    pickDateTime,
    currentPosition(request, onResult) {
      currentPosition(request, onResult, phone);
    },
    savePicture(picture, onDone) {
      void handOverPicture(picture, phone).then(onDone);
    },
    setPrivacyScreen: (on) => privacy.set(on),
    quickLogin: nativeQuickLogin(phone),
    keptPositions: indexedDbPositions(() => window.indexedDB, Date.now),
    claimDrafts,
    on: lifecycle.on,
    dial(number) {
      window.location.assign(`tel:${encodeURI(number)}`);
    },
    languageCode: async () => (await Device.getLanguageCode()).value,
    exitApp() {
      privacy.closing();
      // Closing ends the process: the login state written just before must reach Preferences first.
      void store.written().then(() => exitApp(App, () => window));
    },
  };
  setTimeout(lifecycle.fireReady, 0);
  return bridge;
}
