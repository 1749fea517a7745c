/**
 * The chrome that most screens repeat, written once. A screen file declares its chrome with four
 * elements, expanded when the app is built (screen-chrome.ts), so no phone builds it:
 *
 *   <app-header back | show-as-list  logo="small" button-id="faqloginButton" button-label="Login"
 *               button-run="innerlogin" | button-route="innerscreenlogin" button-hidden>
 *   <app-busy>
 *   <app-footer set="public|loggedin" icons="home report search faq contacts" home-route="innerhome"
 *               footer-id="footerrc">
 *   <app-exit>
 */
import { appName, type FooterIcon, type FooterLinks, type FooterSet } from "../src/shell/screens/chrome.ts";

const footerNames: Record<FooterIcon, string> = {
  home: "Home",
  report: "Report a Claim",
  search: "Find an Agent",
  faq: "Frequently Asked Questions",
  contacts: "Contact Us",
};

/**
 * The word under each icon. Each is a part of the icon's full name, so that a user who speaks the
 * visible word to a voice control finds the link.
 */
const footerLabels: Record<FooterIcon, string> = {
  home: "Home",
  report: "Claim",
  search: "Agent",
  faq: "Questions",
  contacts: "Contact",
};

export const exitQuestion = "Are you sure you want to exit Alderbrook's application?";

function element(doc: Document, tag: string, attrs: Record<string, string> = {}, text?: string): HTMLElement {
  const el = doc.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The logo's own size goes with it, so the header keeps its layout while the picture loads. */
function logo(doc: Document, small: boolean): HTMLElement {
  return element(doc, "img", {
    class: small ? "logo logo-small" : "logo",
    src: small ? "images/logo-small.svg" : "images/logo.svg",
    alt: appName,
    width: small ? "48" : "220",
    height: "48",
  });
}

function header(decl: Element): HTMLElement {
  const doc = decl.ownerDocument;
  const bar = element(doc, "header", { class: "app-header" });
  const start = element(doc, "div", { class: "header-start" });
  // The map screen has its way back to the results list in the place of Back.
  const [startAction, startLabel] = decl.hasAttribute("show-as-list")
    ? ["showAsList", "Show as List"]
    : ["backButtonClicked", "Back"];
  if (decl.hasAttribute("back") || decl.hasAttribute("show-as-list")) {
    const button = element(doc, "button", {
      type: "button",
      class: "header-back",
      "data-action": startAction,
      "aria-label": startLabel,
    });
    // With large text on a narrow phone the label keeps only its last word (Back keeps its chevron).
    const words = startLabel.split(" ");
    const last = words.length > 1 ? words.pop() : "";
    button.append(element(doc, "span", { class: "header-more" }, words.join(" ")));
    if (last) button.append(` ${last}`);
    start.append(button);
  }
  const end = element(doc, "div", { class: "header-end" });
  const label = decl.getAttribute("button-label");
  if (label !== null) {
    const route = decl.getAttribute("button-route");
    const button =
      route !== null
        ? element(doc, "a", { class: "header-login", href: `#${route}` }, label)
        : element(
            doc,
            "button",
            { type: "button", class: "header-login", "data-action": decl.getAttribute("button-run") ?? "" },
            label,
          );
    const id = decl.getAttribute("button-id");
    if (id !== null) button.id = id;
    if (decl.hasAttribute("button-hidden")) button.hidden = true;
    end.append(button);
  }
  bar.append(start, logo(doc, decl.getAttribute("logo") === "small"), end);
  return bar;
}

/** The busy indicator, and the line that names the wait to everyone, screen readers included. */
function busy(doc: Document): HTMLElement[] {
  const block = element(doc, "div", {
    id: "floatingBarsG",
    class: "busy",
    role: "status",
    "aria-label": "Loading",
  });
  block.hidden = true;
  for (let bar = 1; bar <= 8; bar += 1) {
    block.append(element(doc, "div", { id: `rotateG_0${bar}`, class: "busy-bar" }));
  }
  const line = element(doc, "p", { id: "waitLine", class: "wait-line", "aria-live": "polite" });
  return [block, line];
}

/**
 * The footer's room at the end of the screen: the footer stands over the screen's bottom, and its room,
 * the same words unseen and out of reach, keeps the end of the content above it.
 */
function footerRoom(doc: Document, icons: readonly FooterIcon[]): HTMLElement {
  const room = element(doc, "div", { class: "footer-room", "aria-hidden": "true" });
  for (const icon of icons) {
    const cell = element(doc, "span", { class: "footer-room-cell" });
    cell.append(element(doc, "span", { class: "footer-label" }, footerLabels[icon]));
    room.append(cell);
  }
  return room;
}

function footer(decl: Element, links: FooterLinks): HTMLElement[] {
  const doc = decl.ownerDocument;
  const set = (decl.getAttribute("set") ?? "public") as FooterSet;
  const icons = (decl.getAttribute("icons") ?? "").split(/\s+/).filter(Boolean) as FooterIcon[];
  const bar = element(doc, "nav", {
    id: decl.getAttribute("footer-id") ?? "footer",
    class: "app-footer",
    "aria-label": "Sections",
  });
  for (const icon of icons) {
    const route = icon === "home" ? (decl.getAttribute("home-route") ?? links.home[set]) : links[icon][set];
    const link = element(doc, "a", {
      href: `#${route}`,
      class: `footer-icon icon-${icon}`,
      "aria-label": footerNames[icon],
      "data-screen": links[icon].screen,
    });
    link.append(element(doc, "span", { class: "footer-label" }, footerLabels[icon]));
    bar.append(link);
  }
  return [bar, footerRoom(doc, icons)];
}

function exitPanel(doc: Document): HTMLElement {
  // A question that needs an answer before anything else: an alert dialog named by the question.
  const panel = element(doc, "div", { id: "ExitPopup", class: "exit-popup" });
  panel.hidden = true;
  const box = element(doc, "div", {
    class: "exit-box",
    role: "alertdialog",
    "aria-modal": "true",
    "aria-labelledby": "ExitQuestion",
  });
  box.append(
    element(doc, "p", { id: "ExitQuestion", class: "exit-question" }, exitQuestion),
    element(doc, "button", { type: "button", class: "button", "data-action": "Exitpopup" }, "Yes"),
    element(
      doc,
      "button",
      { type: "button", class: "button secondary", "data-action": "dismisspopup" },
      "No",
    ),
  );
  panel.append(box);
  return panel;
}

/** Replaces the chrome declarations of a screen's markup by the chrome itself, its footer by `links`. */
export function expandChrome(root: ParentNode, links: FooterLinks): void {
  for (const decl of Array.from(root.querySelectorAll("app-header"))) decl.replaceWith(header(decl));
  for (const decl of Array.from(root.querySelectorAll("app-busy")))
    decl.replaceWith(...busy(decl.ownerDocument));
  for (const decl of Array.from(root.querySelectorAll("app-footer")))
    decl.replaceWith(...footer(decl, links));
  for (const decl of Array.from(root.querySelectorAll("app-exit")))
    decl.replaceWith(exitPanel(decl.ownerDocument));
}
