import type { Bridge } from "../bridge.ts";
import { showClosedApp } from "../shared/closed-app.ts";
import { LifecycleHub } from "../shared/lifecycle-hub.ts";
import { restartPage } from "../shared/restart-page.ts";
import { watchConnection } from "./connection.ts";
import { openEmailSheet } from "./email-sheet.ts";
import { LayerStack } from "./layer-stack.ts";
import { wireLifecycle } from "./lifecycle.ts";
import { showNotice } from "./notice-panel.ts";
import { PhotoFiles } from "./photo-files.ts";
import { choosePhoto } from "./photo-input.ts";
import { openPickerSheet } from "./picker-sheet.ts";
import { handOverPicture } from "./picture-hand-off.ts";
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
  let sharing = 0;
  wireLifecycle(win, { hub, layers, isClosed: () => closed, pauseHeld: () => sharing > 0 });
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
    whileShowing: async <T>(open: () => Promise<T>) => {
      sharing += 1;
      try {
        return await open();
      } finally {
        sharing -= 1;
      }
    },
    setTimeout: (run: () => void, ms: number) => win.setTimeout(run, ms),
  };

  return {
    alert(message, title, buttonLabel, onDismiss) {
      showNotice(doc, layers, message, title, buttonLabel, onDismiss);
    },
    connectionType,
    store: pageStore(win),
    takePhoto(request, onResult) {
      choosePhoto(doc, request.source, (file) => photos.keep(file), onResult);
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
      openEmailSheet(doc, layers, request, handOff, onClosed);
    },
    pickDateTime(request, onPicked) {
      openPickerSheet(doc, layers, request, onPicked);
    },
    currentPosition(request, onResult) {
      currentPosition(win, request, onResult);
    },
    savePicture(picture, onDone) {
      void handOverPicture(picture, pictureHandOff).then(onDone);
    },
    on(event, handler) {
      hub.on(event, handler);
    },
    dial(number) {
      openUrl(`tel:${encodeURI(number)}`);
    },
    exitApp() {
      closed = true;
      showClosedApp(doc, () => restartPage(win));
    },
  };
}
