/**
 * The worker that keeps the app's own files in a browser, so that after one visit the app opens with
 * no signal. The worker itself comes from the build (sw.js); this module only decides whether a page
 * may have it and registers it.
 *
 * Nothing here listens for a new version: a new worker installs beside the running one and waits
 * until every window of the app is closed, so the next start runs the new version and a running app,
 * with a claim in memory, is never reloaded under the user.
 */

/** The addresses a packaged app's web view serves the app from: iOS, then Android over https or http. */
const packagedAppOrigins: ReadonlySet<string> = new Set([
  "capacitor://localhost",
  "https://localhost",
  "http://localhost",
]);

/** The part of a window that registering reads. */
export interface WorkerHost {
  readonly location: { readonly origin: string };
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, "register"> };
}

export interface WorkerPlace {
  /** True inside the packaged app, which loads its files from the phone. */
  native: boolean;
  /** The app's base address, ending in "/": the worker's folder and scope. */
  base: string;
}

/**
 * A browser page that offers workers may have one; the packaged app never, even where its web view
 * would offer them, since its files are on the phone already.
 */
export function mayRegisterWorker(host: WorkerHost, native: boolean): boolean {
  // Outside a secure context, and in browsers without workers, the navigator has no serviceWorker.
  if (native || packagedAppOrigins.has(host.location.origin)) return false;
  return host.navigator.serviceWorker !== undefined;
}

/** Registers the build's worker where the page may have one. */
export async function registerServiceWorker(host: WorkerHost, place: WorkerPlace): Promise<void> {
  const workers = host.navigator.serviceWorker;
  if (workers === undefined || !mayRegisterWorker(host, place.native)) return;
  try {
    await workers.register(`${place.base}sw.js`, { scope: place.base });
  } catch {
    // Refused (private browsing, storage full, a blocked worker): the app works as before while
    // online, and there is nothing the user could do about it.
  }
}
