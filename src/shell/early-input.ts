/**
 * What the user does on the page's own landing screen before the app runs. The page paints that
 * screen before the app's script has arrived; a tap on one of its controls, or the back key (Escape
 * in a browser), is held meanwhile and given to the app once it listens, as a tap before the features
 * have loaded waits for them.
 */
import { tappedControl } from "./tapped-control.ts";

export interface HeldInput {
  /** Stops holding, and gives the app what was held, in the order it happened. */
  replay(): void;
}

export function holdInput(container: HTMLElement): HeldInput {
  const doc = container.ownerDocument;
  const held: (() => void)[] = [];
  const tap = (event: Event) => {
    const control = tappedControl(event, container);
    if (!control) return;
    held.push(() => {
      if (control.isConnected) control.click();
    });
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.isComposing) return;
    held.push(() => doc.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })));
  };
  container.addEventListener("click", tap);
  doc.addEventListener("keydown", key);
  return {
    replay() {
      container.removeEventListener("click", tap);
      doc.removeEventListener("keydown", key);
      for (const run of held.splice(0)) run();
    },
  };
}
