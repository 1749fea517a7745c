import { button, element, uniqueId } from "./dom.ts";

/**
 * What is left of the page once the app has exited where it cannot close itself (a browser tab, an
 * iPhone): a panel covers everything, says so, and offers a fresh start. Whatever was behind it is
 * taken out of reach.
 */
export function showClosedApp(doc: Document, restart: () => void): void {
  if (doc.querySelector(".bridge-closed-app")) return;
  for (const child of doc.body.children) child.setAttribute("inert", "");

  const panel = element(doc, "div", "bridge-closed-app");
  panel.setAttribute("role", "dialog");
  panel.setAttribute("aria-modal", "true");
  const text = element(doc, "p", "bridge-closed-app-text", "The app was closed.");
  text.id = uniqueId("bridge-closed-app-text");
  panel.setAttribute("aria-labelledby", text.id);
  const again = button(doc, "Start again", true);
  again.addEventListener("click", restart);
  panel.append(text, again);
  doc.body.append(panel);
  again.focus();
}
