import { element, uniqueId } from "../shared/dom.ts";
import "./panels.css";

/**
 * A full-screen backdrop holding one panel with the given role, named by its title element and, when
 * given, described by its text element.
 */
export function panelLayer(
  doc: Document,
  role: "alertdialog" | "dialog",
  kind: "notice" | "sheet",
  title: HTMLElement,
  description?: HTMLElement,
): { backdrop: HTMLDivElement; panel: HTMLDivElement } {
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
