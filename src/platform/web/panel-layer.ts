import { element, uniqueId } from "../shared/dom.ts";
import { ensureStyles } from "./styles.ts";

/**
 * A full-screen backdrop holding one panel with the given role, named by its title element and, when
 * given, described by its text element. The panels' styles join the page with the first panel, so
 * the first screen's style work is the app's alone.
 */
export function panelLayer(
  doc: Document,
  role: "alertdialog" | "dialog",
  kind: "notice" | "sheet",
  title: HTMLElement,
  description?: HTMLElement,
): { backdrop: HTMLDivElement; panel: HTMLDivElement } {
  ensureStyles(doc);
  const backdrop = element(doc, "div", `bridge-layer bridge-${kind}-layer`);
  const panel = element(doc, "div", `bridge-panel bridge-${kind}`);
  panel.setAttribute("role", role);
  panel.setAttribute("aria-modal", "true");
  title.id = uniqueId(`bridge-${kind}-title`);
  panel.setAttribute("aria-labelledby", title.id);
  if (description) {
    description.id = uniqueId(`bridge-${kind}-text`);
    panel.setAttribute("aria-describedby", description.id);
  }
  backdrop.append(panel);
  return { backdrop, panel };
}
