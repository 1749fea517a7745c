import { button, element } from "../shared/dom.ts";
import type { Layer, LayerStack } from "./layer-stack.ts";
import { panelLayer } from "./panel-layer.ts";

/**
 * Shows a notice in the page and returns at once: the browser's own alert would stop the app until
 * it is answered, and the app relies on going on while a notice is up. Several notices stack, the
 * newest on top, and each runs its own callback when it is dismissed. Escape dismisses the top one,
 * as the phone's back key closes its alert dialog. The app's notices come with the bridge's titles
 * and buttons; the bridge's own panels may name theirs, and add what follows the message (`more`).
 */
export function showNotice(
  doc: Document,
  layers: LayerStack,
  message: string,
  title: string,
  buttonLabel: string,
  onDismiss?: () => void,
  more: readonly HTMLElement[] = [],
): void {
  const heading = element(doc, "h2", "bridge-title bridge-notice-title", title);
  const text = element(doc, "p", "bridge-text bridge-notice-message", message);
  const dismissButton = button(doc, buttonLabel, true);
  const actions = element(doc, "div", "bridge-actions");
  actions.append(dismissButton);
  const { backdrop, panel } = panelLayer(doc, "alertdialog", "notice", heading, text);
  panel.append(heading, text, ...more, actions);

  let dismissed = false;
  const dismiss = (): void => {
    if (dismissed) return;
    dismissed = true;
    layers.close(layer);
    onDismiss?.();
  };
  const layer: Layer = { element: backdrop, initialFocus: dismissButton, onEscape: dismiss };
  dismissButton.addEventListener("click", dismiss);
  layers.open(layer);
}
