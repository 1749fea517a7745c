import type { LifecycleHub } from "../shared/lifecycle-hub.ts";
import type { LayerStack } from "./layer-stack.ts";

const typingInputTypes = new Set(["", "text", "password", "email", "tel", "number", "search", "url"]);

/** Fields that bring up a phone's on-screen keyboard. */
function takesTyping(target: EventTarget | null): boolean {
  const node = target as Element | null;
  if (!node || typeof node.tagName !== "string") return false;
  const tag = node.tagName.toUpperCase();
  if (tag === "TEXTAREA") return true;
  if (tag !== "INPUT") return false;
  return typingInputTypes.has((node.getAttribute("type") ?? "").toLowerCase());
}

export interface LifecycleWiring {
  hub: LifecycleHub;
  layers: LayerStack;
  /** True once the app has been closed; the page then reports nothing more. */
  isClosed: () => boolean;
  /**
   * Whether a hidden page is the doing of a screen of the phone's own that a call waits on (the
   * share sheet); asking spends that screen's one pause.
   */
  ownsPause?: () => boolean;
}

/**
 * Turns the browser's events into the phone's lifecycle events:
 * - device ready once the page is set up, on the task after the bridge is made (after the document
 *   has loaded, if it is still loading), so that start-up can subscribe first;
 * - pause when the page is hidden (another tab, another app, the phone locked), except once while the
 *   share sheet is up: picking an app there hides the page, and that trip is the share's;
 * - the back key is Escape; with a bridge panel open, Escape belongs to that panel instead;
 * - keyboard shown and hidden when a text field gains and loses focus, since browsers do not report
 *   the on-screen keyboard. Moving from one text field to the next keeps the keyboard up.
 */
export function wireLifecycle(win: Window, { hub, layers, isClosed, ownsPause }: LifecycleWiring): void {
  const doc = win.document;
  const fireReady = (): void => {
    win.setTimeout(() => hub.fire("deviceready"), 0);
  };
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", fireReady, { once: true });
  else fireReady();

  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "hidden" && !isClosed() && !ownsPause?.()) hub.fire("pause");
  });

  doc.addEventListener("keydown", (event) => {
    if (event.key !== "Escape" || event.isComposing || isClosed()) return;
    const top = layers.top();
    if (top) {
      event.preventDefault();
      top.onEscape();
      return;
    }
    hub.fire("backbutton");
  });

  let keyboardUp = false;
  doc.addEventListener("focusin", (event) => {
    if (keyboardUp || !takesTyping(event.target) || isClosed()) return;
    keyboardUp = true;
    hub.fire("keyboardshow");
  });
  doc.addEventListener("focusout", (event) => {
    if (!keyboardUp || takesTyping(event.relatedTarget)) return;
    keyboardUp = false;
    hub.fire("keyboardhide");
  });
}
