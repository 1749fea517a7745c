/**
 * Mounts the whole app from its real screen files on a fresh page, with the fake phone and the route
 * name in memory, and offers what a user does: go to a route, tap, type, press back.
 */
import { withLandingScreen } from "../../scripts/landing-in-page.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { type App, startApp } from "../../src/app.ts";
import type { Language } from "../../src/language/language.ts";
import type { Bridge } from "../../src/platform/bridge.ts";
import type { FeatureManifest } from "../../src/shell/plug-in/feature.ts";
import { FakeBridge } from "./fake-bridge.ts";
import { MemoryLocation } from "./memory-location.ts";
import { answerComing } from "./services.ts";

export interface MountOptions {
  /** Values an earlier run left in the persistent store. */
  stored?: Record<string, string>;
  /**
   * Values a login wrote in this run, the login itself included: written once the app has started,
   * since starting logs off and drops what a policyholder left.
   */
  loggedIn?: Record<string, string>;
  fetch?: typeof fetch;
  now?: () => number;
  random?: () => number;
  /** The page's fragment when the app starts, as a bookmark or a reload leaves it. */
  initialRoute?: string;
  /** Fire device ready once the app has started (the default), as the phone does shortly after. */
  deviceReady?: boolean;
  /** The features to set up, by their manifests, when not the app's own. */
  features?: readonly FeatureManifest[];
  /** The page comes with its landing screen, as the built page does. */
  pageLanding?: boolean;
  /** Runs on the page before the app starts, as the page's own entry does. */
  beforeStart?: (container: HTMLElement) => void;
  /** The language the page's entry chose before the first paint; English unless given. */
  pageLanguage?: Language;
}

export interface Mounted<B extends Bridge = FakeBridge> {
  app: App;
  bridge: B;
  location: MemoryLocation;
  container: HTMLElement;
  /** The element with this id on the screen on display. */
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** The template id of the screen on display. */
  screenId(): string | undefined;
  /** Whether an element of the screen on display is present and not hidden. */
  shown(id: string): boolean;
  go(routeName: string): Promise<void>;
  /** Taps the control with this id, or the first control whose name or text is exactly this label. */
  tap(idOrLabel: string): Promise<void>;
  type(id: string, text: string): Promise<void>;
  /**
   * Waits until the app has nothing left under way (no request, signature or tap) but the answers the
   * services hold back, and the steps that the last answers queued have run. It needs no timer of the
   * page's, so it serves a journey on a stopped clock too.
   */
  settle(): Promise<void>;
}

/**
 * The page's body as the build writes it: the screen container, the landing screen written in, and
 * the landing screen's templates after it.
 */
export function builtPage(): HTMLElement[] {
  const page = withLandingScreen('<div id="container" class="container"></div>');
  const parsed = new DOMParser().parseFromString(page, "text/html").body;
  return Array.from(parsed.children, (child) => document.importNode(child, true) as HTMLElement);
}

const unexpectedFetch: typeof fetch = () => Promise.reject(new Error("No request was expected."));

/** Taken when the module loads, before a test fakes the timers, so that a turn here always comes. */
const realSetTimeout = globalThis.setTimeout;
/** One turn of the event loop: every step already queued has run by then. */
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * With the fake phone, or with another bridge that the test builds on this page (the browser's own),
 * which then fires device ready by itself.
 */
export function mountApp(options?: MountOptions): Mounted;
export function mountApp<B extends Bridge>(options: MountOptions, bridge: B): Mounted<B>;
export function mountApp(options: MountOptions = {}, given?: Bridge): Mounted<Bridge> {
  document.body.replaceChildren(...builtPage());
  document.documentElement.lang = options.pageLanguage ?? "en";
  // The page's own record of a language chosen, which a start before this one may have left.
  localStorage.removeItem("language");
  const container = document.getElementById("container") as HTMLElement;
  if (!options.pageLanding) container.replaceChildren();
  options.beforeStart?.(container);
  const bridge = given ?? new FakeBridge(options.stored);
  const location = new MemoryLocation(options.initialRoute);
  const app = startApp({
    bridge,
    location,
    container,
    settings: testSettings,
    fetch: options.fetch ?? unexpectedFetch,
    now: options.now ?? (() => Date.now()),
    random: options.random ?? Math.random,
    slideMs: 0,
    features: options.features,
    pageScreen: container.querySelector<HTMLElement>(":scope > .screen"),
  });
  if (options.deviceReady !== false && bridge instanceof FakeBridge) bridge.fire("deviceready");
  if (options.loggedIn) {
    for (const [key, value] of Object.entries(options.loggedIn)) bridge.store.setItem(key, value);
    bridge.store.setItem("loginStatus", "logged");
  }

  const settle = async () => {
    await app.load();
    for (;;) {
      await app.work.settled(answerComing);
      const seen = app.work.changeCount;
      await turn();
      if (app.work.changeCount === seen) return;
    }
  };
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => app.screen.byId<T>(id);
  const current = () => container.lastElementChild as HTMLElement;

  const find = (idOrLabel: string): HTMLElement => {
    const byIdMatch = byId(idOrLabel);
    if (byIdMatch) return byIdMatch;
    const controls = Array.from(current().querySelectorAll<HTMLElement>("button, a"));
    const named = (control: HTMLElement) => control.getAttribute("aria-label") ?? control.textContent?.trim();
    const match = controls.find((control) => named(control) === idOrLabel && !control.hidden);
    if (!match) throw new Error(`No control "${idOrLabel}" on the screen ${app.screen.templateId()}.`);
    return match;
  };

  return {
    app,
    bridge,
    location,
    container,
    byId,
    screenId: () => app.screen.templateId(),
    shown: (id) => {
      const el = byId(id);
      return el !== null && !el.hidden;
    },
    go: async (routeName) => {
      location.set(routeName);
      await settle();
    },
    tap: async (idOrLabel) => {
      const control = find(idOrLabel);
      const href = control.getAttribute("href");
      const notPrevented = control.dispatchEvent(
        new MouseEvent("click", { bubbles: true, cancelable: true }),
      );
      // The test page does not follow links by itself, so a link's route is set as the browser would.
      if (notPrevented && href?.startsWith("#")) location.set(href.slice(1));
      await settle();
    },
    type: async (id, text) => {
      const field = byId<HTMLInputElement>(id);
      if (!field) throw new Error(`No field "${id}" on the screen ${app.screen.templateId()}.`);
      field.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
      for (const char of text) {
        const before = new InputEvent("beforeinput", {
          bubbles: true,
          cancelable: true,
          data: char,
          inputType: "insertText",
        });
        if (field.dispatchEvent(before)) field.value += char;
        field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: char }));
      }
      field.dispatchEvent(new Event("input", { bubbles: true }));
      await settle();
    },
    settle,
  };
}
