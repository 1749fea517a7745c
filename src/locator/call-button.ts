/**
 * The locator's call buttons, in the results lists and in the map's info window: a handset and the
 * number as printed, running the app's own dial action.
 */
import { element } from "../platform/shared/dom.ts";
import { handsetIcon as sharedHandset } from "../platform/shared/handset-icon.ts";

/** The locator's handset, sized by its own style sheet. */
export function handsetIcon(doc: Document): SVGSVGElement {
  return sharedHandset(doc, "locator-call-icon");
}

/** A button that dials `number` (213-555-0142), with a copy of `icon` before it. */
export function callButton(doc: Document, icon: SVGSVGElement, number: string): HTMLButtonElement {
  const button = element(doc, "button", "locator-call");
  button.type = "button";
  button.dataset.action = "dial";
  button.dataset.number = number;
  button.setAttribute("aria-label", `Call ${number}`);
  button.append(icon.cloneNode(true), doc.createTextNode(` ${number}`));
  return button;
}
