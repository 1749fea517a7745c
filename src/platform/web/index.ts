import type { Bridge } from "../bridge.ts";
import { showClosedApp } from "../shared/closed-app.ts";
import { indexedDbPositions } from "../shared/kept-positions.ts";
import { LifecycleHub } from "../shared/lifecycle-hub.ts";
import { noClaimDrafts } from "../shared/no-claim-drafts.ts";
import { noQuickLogin } from "../shared/no-quick-login.ts";
import { PhoneInterface } from "../shared/phone-interface.ts";
import { noticeButtonText, noticeTitleText, platformText } from "../shared/platform-texts.ts";
import { restartPage } from "../shared/restart-page.ts";
import { watchConnection } from "./connection.ts";
import { LayerStack } from "./layer-stack.ts";
import { wireLifecycle } from "./lifecycle.ts";
import { showNotice } from "./notice-panel.ts";
import { PhotoFiles } from "./photo-files.ts";
import { choosePhoto, choosePhotos } from "./photo-input.ts";
import { currentPosition } from "./position.ts";
import { shareTarget } from "./share-target.ts";
import { pageStore } from "./text-store.ts";
import { loadThumbnailsOnFirstUse } from "./thumbnail-loader.ts";

const displayableLocation = /^(blob:|https?:)/i;

/** The bridge for browsers: every phone service a page can offer, with in-page panels for the rest. */
export function createWebBridge(win: Window = window): Bridge {
  const doc = win.document;
  const hub = new LifecycleHub();
  const layers = new LayerStack(doc);
  let closed = false;
  const phone = new PhoneInterface();
  wireLifecycle(win, { hub, layers, isClosed: () => closed, ownsPause: () => phone.ownsPause() });
  const connectionType = watchConnection(win);
  const openUrl = (url: string): void => win.location.assign(url);
  // The window handed in may not be this module's global one, so its own URL class makes the object URLs.
  const page = win as Window & typeof globalThis;
  const photos = new PhotoFiles(page.URL);
  const thumbnails = loadThumbnailsOnFirstUse({
    photoData: async (location) => photos.fileOf(location),
    scale: async (photo) => (await import("../shared/thumbnail-maker.ts")).makeThumbnail(photo, page),
    urls: page.URL,
  });
  // The e-mail and picker sheets load on first use: the first screen never shows them, and their
  // script would only lengthen its start. A page left open across a release may no longer find them.
  const onFirstUse = <Module>(load: () => Promise<Module>, open: (module: Module) => void): void => {
    load().then(open, () =>
      showNotice(
        doc,
        layers,
        platformText("panelNotLoaded"),
        noticeTitleText("check connection"),
        noticeButtonText("OK"),
      ),
    );
  };
  const handOff = {
    openUrl,
    photoFile: (location: string) => photos.fileOf(location),
    photoThumbnail: (location: string, onResult: (thumbnail: string) => void) =>
      thumbnails.of(location, onResult),
    shareTarget: shareTarget(win.navigator),
  };
  const pictureHandOff = {
    doc,
    shareTarget: handOff.shareTarget,
    urls: page.URL,
    // Picking an app on the share sheet hides the page once.
    whileShowing: <T>(open: () => Promise<T>) => phone.track(open, 1),
    setTimeout: (run: () => void, ms: number) => win.setTimeout(run, ms),
  };

  return {
    alert(message, title, buttonLabel, onDismiss) {
      showNotice(doc, layers, message, noticeTitleText(title), noticeButtonText(buttonLabel), onDismiss);
    },
    connectionType,
    store: pageStore(win),
    takePhoto(request, onResult) {
      choosePhoto(doc, request.source, (file) => photos.keep(file), onResult);
    },
    choosePhotos(_request, onResult) {
      choosePhotos(doc, (file) => photos.keep(file), onResult);
    },
    resolveFileLocation(location, onResult) {
      onResult(displayableLocation.test(location) ? location : null);
    },
    photoThumbnail: handOff.photoThumbnail,
    releasePhotos(locations) {
      thumbnails.release(locations);
      photos.release(locations);
    },
    composeEmail(request, onClosed) {
      onFirstUse(
        () => import("./sheets/email-sheet.ts"),
        ({ openEmailSheet }) => openEmailSheet(doc, layers, request, handOff, onClosed),
      );
    },
    pickDateTime(request, onPicked) {
      onFirstUse(
        () => import("./sheets/picker-sheet.ts"),
        ({ openPickerSheet }) => openPickerSheet(doc, layers, request, onPicked),
      );
    },
    currentPosition(request, onResult) {
      currentPosition(win, request, onResult);
    },
    savePicture(picture, onDone) {
      // Loaded on first use too; a page left open across a release that cannot find it tells the user.
      void import("./picture-hand-off.ts")
        .then(
          ({ handOverPicture }) => handOverPicture(picture, pictureHandOff),
          () => "failed" as const,
        )
        .then(onDone);
    },
    // A browser's tab switcher takes its picture of the page without asking it; a page cannot cover
    // itself there, nor stop a screenshot.
    setPrivacyScreen() {},
    quickLogin: noQuickLogin,
    keptPositions: indexedDbPositions(() => win.indexedDB, Date.now),
    // A browser has no trip that ends the page under the camera: its file chooser is the page's own.
    claimDrafts: noClaimDrafts,
    on(event, handler) {
      hub.on(event, handler);
    },
    dial(number) {
      openUrl(`tel:${encodeURI(number)}`);
    },
    languageCode: async () => win.navigator.languages?.[0] ?? win.navigator.language,
    exitApp() {
      closed = true;
      showClosedApp(doc, () => restartPage(win));
    },
  };
}
