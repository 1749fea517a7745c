/**
 * What the user does on the page's own landing screen before the app runs. The page paints that
 * screen before the app's script has arrived; a tap on one of its controls or links, or the back key
 * (Escape in a browser), is held meanwhile and given to the app once it listens. A finger that comes
 * down on a link names its route at once: the tap itself reaches the page only once the finger is
 * lifted and the busy start lets it in, tens of milliseconds later on a slow phone.
 */
import type { Bridge } from "../../platform/bridge.ts";
import type { RouteLocation } from "../state/route-location.ts";
import { tappedControl } from "./tapped-control.ts";

/** The running app, as far as held input needs it. */
export interface ListeningApp {
  bridge: Pick<Bridge, "on">;
  location: RouteLocation;
  /** Settles once the screen of this route name can show: its own feature is set up. */
  featuresFor(route: string): Promise<void>;
  /** Settles once every feature is set up: a tap on any control then runs at once. */
  features(): Promise<void>;
}

export interface HeldInput {
  /**
   * Once the app listens to the back key (device ready), stops holding and gives it what was held, in
   * the order it happened: each once what it needs is set up and the app has acted on the one before,
   * so once the screen of a route it set is shown. What each needs starts loading at once.
   */
  replay(app: ListeningApp): Promise<void>;
  /**
   * Runs `fetch` with the route of every link pressed or tapped, those so far and those to come, so
   * that the code of its screen can be on its way before the app is there to ask for it; a link
   * pressed and then tapped is named once.
   */
  onLinkHeld(fetch: (route: string) => void): void;
}

/** One held input: what the app needs set up to act on it at once, and the giving. */
interface Held {
  needs(app: ListeningApp): Promise<void>;
  give(location: RouteLocation): void;
  /** The route of a held link. */
  route?: string;
}

/** The route of a link to one of the app's screens, when the tap was on one inside `container`. */
function linkedRoute(event: Event, container: HTMLElement): string | null {
  const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a[href^="#"]');
  if (!link || !container.contains(link)) return null;
  return link.getAttribute("href")?.slice(1) ?? null;
}

/**
 * A control runs its operation only while its screen is the one on display and in reach: an earlier
 * held tap may have moved on, and an operation reads the screen on display. Its operation may be any
 * feature's. A link names its screen, so it is followed wherever the user is by then, and needs only
 * that screen's feature.
 */
function heldTap(event: Event, container: HTMLElement): Held | null {
  const control = tappedControl(event, container);
  if (control) {
    return {
      needs: (app) => app.features(),
      give: () => {
        if (control.isConnected && !control.closest("[inert]")) control.click();
      },
    };
  }
  const route = linkedRoute(event, container);
  if (route === null) return null;
  event.preventDefault();
  return { needs: (app) => app.featuresFor(route), give: (location) => location.set(route), route };
}

function deviceReady(bridge: ListeningApp["bridge"]): Promise<void> {
  return new Promise((resolve) => bridge.on("deviceready", () => resolve()));
}

/** The back key needs the shell alone, which listens to it from device ready. */
const backKeyNeeds = (): Promise<void> => Promise.resolve();

export function holdInput(container: HTMLElement): HeldInput {
  const doc = container.ownerDocument;
  let listening: ListeningApp | null = null;
  const held: { input: Held; ready: Promise<void> | null }[] = [];
  // A failed load leaves the input to wait for the next attempt, as any tap does: it is given all the same.
  const prepare = (input: Held, app: ListeningApp) => input.needs(app).catch(() => undefined);
  let fetchRoute = (_route: string): void => {};
  const named: string[] = [];
  let pressed: string | null = null;
  const name = (route: string) => {
    named.push(route);
    fetchRoute(route);
  };
  const hold = (input: Held) => {
    held.push({ input, ready: listening ? prepare(input, listening) : null });
    if (input.route !== undefined && input.route !== pressed) name(input.route);
    pressed = null;
  };
  const press = (event: Event) => {
    pressed = linkedRoute(event, container);
    if (pressed !== null) name(pressed);
  };
  // Held input reaches the app only when it is given: the app may be listening already, not yet ready.
  const tap = (event: Event) => {
    const input = heldTap(event, container);
    if (!input) return;
    event.stopImmediatePropagation();
    hold(input);
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.isComposing) return;
    event.stopImmediatePropagation();
    hold({
      needs: backKeyNeeds,
      give: () => doc.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
    });
  };
  container.addEventListener("pointerdown", press, { passive: true });
  container.addEventListener("click", tap);
  doc.addEventListener("keydown", key);
  return {
    onLinkHeld(fetch) {
      fetchRoute = fetch;
      for (const route of named) fetch(route);
    },
    async replay(app) {
      listening = app;
      for (const entry of held) entry.ready ??= prepare(entry.input, app);
      await deviceReady(app.bridge);
      container.removeEventListener("pointerdown", press);
      container.removeEventListener("click", tap);
      doc.removeEventListener("keydown", key);
      if (held.length === 0) return;
      const { location } = app;
      let routed = (): void => {};
      // The router subscribed to route changes first, so by the time this runs it has shown the screen.
      location.onChange(() => routed());
      for (const { input, ready } of held.splice(0)) {
        await ready;
        const before = location.current();
        const shown = new Promise<void>((resolve) => {
          routed = resolve;
        });
        input.give(location);
        if (location.current() !== before) await shown;
      }
      routed = () => {};
    },
  };
}
