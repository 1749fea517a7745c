/**
 * The app's call buttons, one look wherever a number can be called (the style sheet's `call-button`):
 * the handset, drawn in the text's colour, and the number as printed. The handset is markup, cloned
 * into each button: as a CSS mask image, each button's icon cost a long answer's first frame far more
 * than a few nodes do. The screens' templates write the same markup out.
 */
import { element } from "./dom.ts";
import { platformText } from "./platform-texts.ts";

const svgNamespace = "http://www.w3.org/2000/svg";

const handsetPath =
  "M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 " +
  "0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z";

/** The handset, hidden from screen readers: the button's name says "Call". */
export function handsetIcon(doc: Document): SVGSVGElement {
  const icon = doc.createElementNS(svgNamespace, "svg");
  icon.setAttribute("class", "call-button-icon");
  icon.setAttribute("viewBox", "0 0 24 24");
  icon.setAttribute("aria-hidden", "true");
  icon.setAttribute("focusable", "false");
  const path = doc.createElementNS(svgNamespace, "path");
  path.setAttribute("fill", "currentColor");
  path.setAttribute("d", handsetPath);
  icon.append(path);
  return icon;
}

/**
 * A button named "Call 213-555-0142" that shows a copy of `icon` and the number; a list passes one
 * icon for all its rows. What a tap does is the caller's.
 */
export function callButton(doc: Document, number: string, icon = handsetIcon(doc)): HTMLButtonElement {
  const button = element(doc, "button", "outline call-button");
  button.type = "button";
  button.setAttribute("aria-label", platformText("callNumber", { number }));
  button.append(icon.cloneNode(true), doc.createTextNode(number));
  return button;
}
