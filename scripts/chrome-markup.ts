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
 *   <app-language-switch>
 */

import { appName, type FooterIcon, type FooterLinks, type FooterSet } from "../src/shell/screens/chrome.ts";
import type appTexts from "../src/shell/texts.en.json";

/** The chrome's words in one language: the app's own catalogue (src/shell/texts.*.json). */
export type ChromeTexts = typeof appTexts;

const footerNameKeys: Record<FooterIcon, keyof ChromeTexts> = {
  home: "footerNameHome",
  report: "footerNameReport",
  search: "footerNameSearch",
  faq: "footerNameFaq",
  contacts: "footerNameContacts",
};

/**
 * The word under each icon. Each is a part of the icon's full name, so that a user who speaks the
 * visible word to a voice control finds the link.
 */
const footerLabelKeys: Record<FooterIcon, keyof ChromeTexts> = {
  home: "footerLabelHome",
  report: "footerLabelReport",
  search: "footerLabelSearch",
  faq: "footerLabelFaq",
  contacts: "footerLabelContacts",
};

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

function header(decl: Element, texts: ChromeTexts): HTMLElement {
  const doc = decl.ownerDocument;
  const bar = element(doc, "header", { class: "app-header" });
  const start = element(doc, "div", { class: "header-start" });
  // The map screen has its way back to the results list in the place of Back.
  const [startAction, startLabel] = decl.hasAttribute("show-as-list")
    ? ["showAsList", texts.showAsList]
    : ["backButtonClicked", texts.back];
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
function busy(doc: Document, texts: ChromeTexts): HTMLElement[] {
  const block = element(doc, "div", {
    id: "floatingBarsG",
    class: "busy",
    role: "status",
    "aria-label": texts.loading,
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
function footerRoom(doc: Document, icons: readonly FooterIcon[], texts: ChromeTexts): HTMLElement {
  const room = element(doc, "div", { class: "footer-room", "aria-hidden": "true" });
  for (const icon of icons) {
    const cell = element(doc, "span", { class: "footer-room-cell" });
    cell.append(element(doc, "span", { class: "footer-label" }, texts[footerLabelKeys[icon]]));
    room.append(cell);
  }
  return room;
}

function footer(decl: Element, links: FooterLinks, texts: ChromeTexts): HTMLElement[] {
  const doc = decl.ownerDocument;
  const set = (decl.getAttribute("set") ?? "public") as FooterSet;
  const icons = (decl.getAttribute("icons") ?? "").split(/\s+/).filter(Boolean) as FooterIcon[];
  const bar = element(doc, "nav", {
    id: decl.getAttribute("footer-id") ?? "footer",
    class: "app-footer",
    "aria-label": texts.sections,
  });
  for (const icon of icons) {
    const route = icon === "home" ? (decl.getAttribute("home-route") ?? links.home[set]) : links[icon][set];
    const link = element(doc, "a", {
      href: `#${route}`,
      class: `footer-icon icon-${icon}`,
      "aria-label": texts[footerNameKeys[icon]],
      "data-screen": links[icon].screen,
    });
    link.append(element(doc, "span", { class: "footer-label" }, texts[footerLabelKeys[icon]]));
    bar.append(link);
  }
  return [bar, footerRoom(doc, icons, texts)];
}

function exitPanel(doc: Document, texts: ChromeTexts): HTMLElement {
  // A question that needs an answer before anything else: an alert dialog named by the question.
  const panel = element(doc, "div", { id: "ExitPopup", class: "popup" });
  panel.hidden = true;
  const box = element(doc, "div", {
    class: "popup-box",
    role: "alertdialog",
    "aria-modal": "true",
    "aria-labelledby": "ExitQuestion",
  });
  box.append(
    element(doc, "p", { id: "ExitQuestion", class: "exit-question" }, texts.exitQuestion),
    element(doc, "button", { type: "button", class: "button", "data-action": "Exitpopup" }, texts.yes),
    element(
      doc,
      "button",
      { type: "button", class: "button outline", "data-action": "dismisspopup" },
      texts.no,
    ),
  );
  panel.append(box);
  return panel;
}

/** The switch to the other language, named in its own words and spoken in its own voice. */
function languageSwitch(doc: Document, texts: ChromeTexts): HTMLElement {
  const row = element(doc, "p", { class: "language-switch" });
  const attrs = { type: "button", class: "button outline", "data-action": "switchLanguage" };
  row.append(element(doc, "button", { ...attrs, lang: texts.languageSwitchLang }, texts.languageSwitch));
  return row;
}

/**
 * Replaces the chrome declarations of a screen's markup by the chrome itself, its footer by `links`,
 * its words by `texts`.
 */
export function expandChrome(root: ParentNode, links: FooterLinks, texts: ChromeTexts): void {
  for (const decl of Array.from(root.querySelectorAll("app-header"))) decl.replaceWith(header(decl, texts));
  for (const decl of Array.from(root.querySelectorAll("app-busy")))
    decl.replaceWith(...busy(decl.ownerDocument, texts));
  for (const decl of Array.from(root.querySelectorAll("app-footer")))
    decl.replaceWith(...footer(decl, links, texts));
  for (const decl of Array.from(root.querySelectorAll("app-exit")))
    decl.replaceWith(exitPanel(decl.ownerDocument, texts));
  for (const decl of Array.from(root.querySelectorAll("app-language-switch")))
    decl.replaceWith(languageSwitch(decl.ownerDocument, texts));
}
