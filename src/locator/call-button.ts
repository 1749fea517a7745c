/**
 * The locator's call buttons, in the results lists and in the map's info window: the app's call
 * button, running its dial action with the number as printed.
 */
import { callButton } from "../platform/shared/call-button.ts";

export { handsetIcon } from "../platform/shared/call-button.ts";

/** A button that dials `number` (213-555-0142), with a copy of `icon` before it. */
export function dialButton(doc: Document, icon: SVGSVGElement, number: string): HTMLButtonElement {
  const button = callButton(doc, number, icon);
  button.dataset.action = "dial";
  button.dataset.number = number;
  return button;
}
