/**
 * The app's start, once the page's first screen has been painted: chooses the phone bridge and the
 * settings, starts the app on the screen the page came with, and gives it what the user did on that
 * screen meanwhile, which waits for the features it needs alone: a link's own feature is fetched from
 * the moment the finger comes down on it, beside the start's own steps. The other features, and then the
 * offline worker, follow once the page is idle. A production build without its settings stops here
 * with a message instead of talking to the wrong back end.
 */
import type { ServiceSettings } from "../settings/service-settings.ts";
import { fetchFeatureFor, startApp } from "./app.ts";
import type { Bridge } from "./platform/bridge.ts";
import { isNativePlatform } from "./platform/native/platform.ts";
import { createWebBridge } from "./platform/web/index.ts";
import { builtSettings } from "./service/built-settings.ts";
import type { HeldInput } from "./shell/start/early-input.ts";
import { showStartFailure } from "./shell/start/start-failure.ts";
import { nextTask, whenIdle, whenIdleAndDone } from "./shell/start/start-pace.ts";
import { HashLocation } from "./shell/state/route-location.ts";

/**
 * True only in the browser build that runs the native adapter over the plugins' own web
 * implementations, for its end-to-end test (`vite build --mode native-adapter`). Every other build
 * has it false, and the bundler drops what depends on it.
 */
const nativeAdapterInBrowser = import.meta.env.MODE === "native-adapter";

async function chooseBridge(): Promise<Bridge> {
  if (!nativeAdapterInBrowser && !isNativePlatform()) return createWebBridge(window);
  const { createNativeBridge } = await import("./platform/native/index.ts");
  return createNativeBridge();
}

/**
 * The offline worker, which fetches every file of the build to keep it, is registered once the app
 * has answered the first screen and set up its features: it never competes with what a screen waits
 * for. The dev server serves no worker.
 */
async function registerWorker(): Promise<void> {
  if (!import.meta.env.PROD) return;
  try {
    const { registerServiceWorker } = await import("./platform/web/service-worker.ts");
    await registerServiceWorker(window, {
      native: nativeAdapterInBrowser || isNativePlatform(),
      base: import.meta.env.BASE_URL,
    });
  } catch {
    // A page left open across a release may no longer find the module; it runs on without a worker.
  }
}

export interface PageStart {
  container: HTMLElement;
  /** The landing screen the page came with, when it is on display still. */
  pageScreen: HTMLElement | null;
  /** What the user did on that screen since it was shown. */
  input: HeldInput;
}

export async function start({ container, pageScreen, input }: PageStart): Promise<void> {
  let settings: ServiceSettings;
  try {
    settings = builtSettings();
  } catch (error) {
    showStartFailure(container, error instanceof Error ? error.message : String(error));
    return;
  }
  // A link pressed or tapped on the page's screen needs its screen's feature, fetched as the app starts.
  input.onLinkHeld(fetchFeatureFor);
  // The start's steps are tasks of their own: a tap on the page's screen is taken between them.
  await nextTask();
  const bridge = await chooseBridge();
  await nextTask();
  const location = new HashLocation(window);
  const app = startApp({
    bridge,
    location,
    container,
    settings,
    fetch: window.fetch.bind(window),
    now: () => Date.now(),
    random: () => Math.random(),
    pageScreen,
  });
  // What the user did on the page's screen is answered first, by the features it needs alone.
  await input.replay({ bridge, location, featuresFor: app.loadFor, features: app.load });
  // The other features once no screen waits for its own; a tap made later is answered by its own
  // feature as soon as that is there. A failed load is tried again by the next route change or tap.
  await whenIdleAndDone(window, app.featureLoads);
  await app.load().catch(() => undefined);
  await whenIdle(window);
  await registerWorker();
}
