import "./closed-app.css";
import { button, element, uniqueId } from "./dom.ts";
import { platformText } from "./platform-texts.ts";

/**
 * What is left of the page once the app has exited where it cannot close itself (a browser tab, an
 * iPhone): a panel under the app's header covers everything, says so, and offers a fresh start.
 * Whatever was behind it is taken out of reach.
 */
export function showClosedApp(doc: Document, restart: () => void): void {
  if (doc.querySelector(".bridge-closed-app")) return;
  for (const child of doc.body.children) child.setAttribute("inert", "");

  const panel = element(doc, "div", "bridge-closed-app");
  panel.setAttribute("role", "dialog");
  panel.setAttribute("aria-modal", "true");
  const header = element(doc, "header", "bridge-closed-app-header");
  const logo = element(doc, "img", "bridge-closed-app-logo");
  logo.src = "images/logo.svg";
  logo.alt = "Alderbrook's Auto Insurance";
  logo.width = 220;
  logo.height = 48;
  header.append(logo);

  const body = element(doc, "div", "bridge-closed-app-body");
  const title = element(doc, "h1", "bridge-closed-app-title", platformText("closedTitle"));
  title.id = uniqueId("bridge-closed-app-title");
  panel.setAttribute("aria-labelledby", title.id);
  const text = element(doc, "p", "bridge-closed-app-text", platformText("closedText"));
  text.id = uniqueId("bridge-closed-app-text");
  panel.setAttribute("aria-describedby", text.id);
  const again = button(doc, platformText("startAgain"), true);
  again.classList.add("bridge-closed-app-again");
  again.addEventListener("click", restart);
  body.append(title, text, again);
  panel.append(header, body);
  doc.body.append(panel);
  again.focus();
}
