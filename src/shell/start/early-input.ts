/**
 * What the user does on the page's own landing screen before the app runs. The page paints that
 * screen before the app's script has arrived; a tap on one of its controls or links, or the back key
 * (Escape in a browser), is held meanwhile and given to the app once it listens.
 */
import type { Bridge } from "../../platform/bridge.ts";
import type { RouteLocation } from "../state/route-location.ts";
import { tappedControl } from "./tapped-control.ts";

/** The running app, as far as held input needs it. */
export interface ListeningApp {
  bridge: Pick<Bridge, "on">;
  location: RouteLocation;
  /** Settles once the features are set up; a tap then runs at once. */
  features(): Promise<void>;
}

export interface HeldInput {
  /**
   * Once the app listens to the back key (device ready) and its taps run at once, stops holding and
   * gives it what was held, in the order it happened: each once the app has acted on the one before,
   * so once the screen of a route it set is shown.
   */
  replay(app: ListeningApp): Promise<void>;
}

/** One held input, given to the app. */
type Held = (location: RouteLocation) => void;

/** The route of a link to one of the app's screens, when the tap was on one inside `container`. */
function linkedRoute(event: Event, container: HTMLElement): string | null {
  const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a[href^="#"]');
  if (!link || !container.contains(link)) return null;
  return link.getAttribute("href")?.slice(1) ?? null;
}

/**
 * A control runs its operation only while its screen is the one on display and in reach: an earlier
 * held tap may have moved on, and an operation reads the screen on display. A link names its screen,
 * so it is followed wherever the user is by then.
 */
function heldTap(event: Event, container: HTMLElement): Held | null {
  const control = tappedControl(event, container);
  if (control) {
    return () => {
      if (control.isConnected && !control.closest("[inert]")) control.click();
    };
  }
  const route = linkedRoute(event, container);
  if (route === null) return null;
  event.preventDefault();
  return (location) => location.set(route);
}

function whenListening({ bridge, features }: ListeningApp): Promise<void> {
  return new Promise((resolve) => {
    // A failed load leaves each tap to wait for the next attempt, as any tap does.
    bridge.on("deviceready", () => void features().then(resolve, resolve));
  });
}

export function holdInput(container: HTMLElement): HeldInput {
  const doc = container.ownerDocument;
  const held: Held[] = [];
  // Held input reaches the app only when it is given: the app may be listening already, not yet ready.
  const tap = (event: Event) => {
    const give = heldTap(event, container);
    if (!give) return;
    event.stopImmediatePropagation();
    held.push(give);
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.isComposing) return;
    event.stopImmediatePropagation();
    held.push(() => doc.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })));
  };
  container.addEventListener("click", tap);
  doc.addEventListener("keydown", key);
  return {
    async replay(app) {
      await whenListening(app);
      container.removeEventListener("click", tap);
      doc.removeEventListener("keydown", key);
      if (held.length === 0) return;
      const { location } = app;
      let routed = (): void => {};
      // The router subscribed to route changes first, so by the time this runs it has shown the screen.
      location.onChange(() => routed());
      for (const give of held.splice(0)) {
        const before = location.current();
        const shown = new Promise<void>((resolve) => {
          routed = resolve;
        });
        give(location);
        if (location.current() !== before) await shown;
      }
      routed = () => {};
    },
  };
}
