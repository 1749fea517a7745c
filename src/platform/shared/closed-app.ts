import { button, element, uniqueId } from "./dom.ts";

/**
 * The closed-app panel's look travels with it: both adapters show the panel, and the native one
 * loads none of the web adapter's styles.
 */
const css = `
.bridge-closed-app {
  position: fixed;
  inset: 0;
  z-index: 20000;
  display: flex;
  flex-direction: column;
  overflow-y: auto;
  background: #eef2f6;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  font-size: 16px;
  line-height: 1.45;
  color: #1b1f24;
}
.bridge-closed-app-header {
  display: flex;
  align-items: center;
  justify-content: center;
  min-height: 64px;
  padding: 8px 12px;
  padding-top: max(8px, env(safe-area-inset-top));
  background: #0b3d66;
}
.bridge-closed-app-logo {
  width: auto;
  height: 40px;
  max-width: 160px;
}
.bridge-closed-app-body {
  box-sizing: border-box;
  width: 100%;
  max-width: 560px;
  margin: 0 auto;
  padding: 32px 16px;
}
.bridge-closed-app-title {
  margin: 0 0 8px;
  font-size: 1.4rem;
  color: #0b3d66;
}
.bridge-closed-app-text {
  margin: 0 0 24px;
}
.bridge-closed-app-again {
  display: block;
  box-sizing: border-box;
  width: 100%;
  min-height: 48px;
  padding: 10px 16px;
  border: 0;
  border-radius: 10px;
  background: #0b3d66;
  color: #fff;
  font: inherit;
  font-weight: 600;
  cursor: pointer;
}
.bridge-closed-app-again:focus-visible {
  outline: 3px solid #1a5fb4;
  outline-offset: 2px;
}
`;

const styleId = "bridge-closed-app-styles";

function ensureStyles(doc: Document): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement("style");
  style.id = styleId;
  style.textContent = css;
  doc.head.append(style);
}

/**
 * What is left of the page once the app has exited where it cannot close itself (a browser tab, an
 * iPhone): a panel under the app's header covers everything, says so, and offers a fresh start.
 * Whatever was behind it is taken out of reach.
 */
export function showClosedApp(doc: Document, restart: () => void): void {
  if (doc.querySelector(".bridge-closed-app")) return;
  ensureStyles(doc);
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
  const title = element(doc, "h1", "bridge-closed-app-title", "The app was closed.");
  title.id = uniqueId("bridge-closed-app-title");
  panel.setAttribute("aria-labelledby", title.id);
  const text = element(
    doc,
    "p",
    "bridge-closed-app-text",
    "You have been logged off. Choose “Start again” to go back to the home screen.",
  );
  text.id = uniqueId("bridge-closed-app-text");
  panel.setAttribute("aria-describedby", text.id);
  const again = button(doc, "Start again", true);
  again.classList.add("bridge-closed-app-again");
  again.addEventListener("click", restart);
  body.append(title, text, again);
  panel.append(header, body);
  doc.body.append(panel);
  again.focus();
}
