/**
 * The handset of the app's call buttons, drawn in the text's colour. It is markup, cloned into each
 * button: as a CSS mask image, each button's icon cost a long answer's first frame far more than a
 * few nodes do.
 */
const svgNamespace = "http://www.w3.org/2000/svg";

const handsetPath =
  "M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 " +
  "0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z";

/** The icon, with the class its button's style sheet sizes it by. */
export function handsetIcon(doc: Document, className: string): SVGSVGElement {
  const icon = doc.createElementNS(svgNamespace, "svg");
  icon.setAttribute("class", className);
  icon.setAttribute("viewBox", "0 0 24 24");
  icon.setAttribute("aria-hidden", "true");
  icon.setAttribute("focusable", "false");
  const path = doc.createElementNS(svgNamespace, "path");
  path.setAttribute("fill", "currentColor");
  path.setAttribute("d", handsetPath);
  icon.append(path);
  return icon;
}
