/**
 * The chrome that most screens repeat, written once. A screen file declares its chrome with four
 * elements, expanded when the templates are compiled at start-up:
 *
 *   <app-header back | show-as-list  logo="small" button-id="faqloginButton" button-label="Login"
 *               button-run="innerlogin" | button-route="innerscreenlogin" button-hidden>
 *   <app-busy>
 *   <app-footer set="public|loggedin" icons="home report search faq contacts" home-route="innerhome"
 *               footer-id="footerrc">
 *   <app-exit>
 */

export type FooterIcon = "home" | "report" | "search" | "faq" | "contacts";
export type FooterSet = "public" | "loggedin";

/**
 * Routes stand without the `#`, which `footer` puts in front, so the empty public home becomes the
 * link `#`. The record types demand a route in both sets for every icon.
 */
export const footerRoutes: Record<FooterSet, Record<FooterIcon, string>> = {
  public: { home: "", report: "reportaclaim", search: "findanagent", faq: "Faq", contacts: "contactus" },
  loggedin: {
    home: "innerhome",
    report: "reportaclaiminner",
    search: "findanagentinner",
    faq: "Faqin",
    contacts: "contactusin",
  },
};

/**
 * The footer links hold no text, so these names are what a screen reader announces.
 */
const footerNames: Record<FooterIcon, string> = {
  home: "Home",
  report: "Report a Claim",
  search: "Find an Agent",
  faq: "Frequently Asked Questions",
  contacts: "Contact Us",
};

export const exitQuestion = "Are you sure you want to exit Alderbrook's application?";

/**
 * The text is set as `textContent`, so markup in a label shows as plain characters. Without `text`
 * the element is left empty for children to be appended.
 */
function element(doc: Document, tag: string, attrs: Record<string, string> = {}, text?: string): HTMLElement {
  const el = doc.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

function logo(doc: Document, small: boolean): HTMLElement {
  return element(doc, "img", {
    class: small ? "logo logo-small" : "logo",
    src: small ? "images/logo-small.svg" : "images/logo.svg",
    alt: "Alderbrook's Auto Insurance",
  });
}

/**
 * Builds the bar from the declaration's attributes. For example, `back button-label="Login"
 * button-route="innerscreenlogin"` gives a Back button on the left and a Login link to
 * `#innerscreenlogin` on the right.
 */
function header(decl: Element): HTMLElement {
  const doc = decl.ownerDocument;
  const bar = element(doc, "header", { class: "app-header" });
  const start = element(doc, "div", { class: "header-start" });
  // The map screen has its way back to the results list in the place of Back.
  const [startAction, startLabel] = decl.hasAttribute("show-as-list")
    ? ["showAsList", "Show as List"]
    : ["backButtonClicked", "Back"];
  // Either attribute brings the button, and with both present `show-as-list` decides its action
  // and label.
  if (decl.hasAttribute("back") || decl.hasAttribute("show-as-list")) {
    start.append(
      element(
        doc,
        "button",
        { type: "button", class: "header-back", "data-action": startAction },
        startLabel,
      ),
    );
  }
  const end = element(doc, "div", { class: "header-end" });
  const label = decl.getAttribute("button-label");
  // The label decides whether there is a button at all: without `button-label` the route, run, id
  // and hidden attributes have no effect.
  if (label !== null) {
    const route = decl.getAttribute("button-route");
    // A route wins over `button-run`: it gives a link that changes the hash, while a run gives a
    // button whose `data-action` names what to do.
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
  // Both side blocks are added even when empty, so the bar has the same three children on every
  // screen.
  bar.append(start, logo(doc, decl.getAttribute("logo") === "small"), end);
  return bar;
}

function busy(doc: Document): HTMLElement {
  const block = element(doc, "div", {
    id: "floatingBarsG",
    class: "busy",
    role: "status",
    "aria-label": "Loading",
  });
  // Starts hidden, so a freshly expanded screen shows no loading sign until other code reveals it.
  block.hidden = true;
  // The zero in the id is fixed text, so the bars run from `rotateG_01` to `rotateG_08`.
  for (let bar = 1; bar <= 8; bar += 1) {
    block.append(element(doc, "div", { id: `rotateG_0${bar}`, class: "busy-bar" }));
  }
  return block;
}

function footer(decl: Element): HTMLElement {
  const doc = decl.ownerDocument;
  // The cast checks nothing at run time: `set` must be `public` or `loggedin`, since any other
  // name has no routes to look an icon up in.
  const set = (decl.getAttribute("set") ?? "public") as FooterSet;
  // Splitting an empty attribute gives one empty string, which the filter drops, so a footer
  // without icons has no links. The links follow the order in the attribute.
  const icons = (decl.getAttribute("icons") ?? "").split(/\s+/).filter(Boolean) as FooterIcon[];
  const bar = element(doc, "nav", {
    id: decl.getAttribute("footer-id") ?? "footer",
    class: "app-footer",
    "aria-label": "Sections",
  });
  for (const icon of icons) {
    // `home-route` replaces the home route only; the other icons keep those of their set. A public
    // footer with `home-route="innerhome"` links home to `#innerhome` and search to
    // `#findanagent`.
    const route =
      icon === "home" ? (decl.getAttribute("home-route") ?? footerRoutes[set].home) : footerRoutes[set][icon];
    bar.append(
      element(doc, "a", {
        href: `#${route}`,
        class: `footer-icon icon-${icon}`,
        "aria-label": footerNames[icon],
      }),
    );
  }
  return bar;
}

function exitPanel(doc: Document): HTMLElement {
  const panel = element(doc, "div", {
    id: "ExitPopup",
    class: "exit-popup",
    role: "dialog",
    "aria-modal": "true",
    "aria-label": "Exit",
  });
  // Hidden until asked for; the two buttons only carry action names, and nothing here acts on a
  // press.
  panel.hidden = true;
  const box = element(doc, "div", { class: "exit-box" });
  box.append(
    element(doc, "p", { class: "exit-question" }, exitQuestion),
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

/** Replaces the chrome declarations of a screen's markup by the chrome itself. */
export function expandChrome(root: ParentNode): void {
  // Each declaration is replaced where it stands, so the chrome keeps its place among its
  // siblings. Only elements below `root` are found, not `root` itself. A second call on the same
  // markup finds nothing left to expand.
  for (const decl of Array.from(root.querySelectorAll("app-header"))) decl.replaceWith(header(decl));
  for (const decl of Array.from(root.querySelectorAll("app-busy")))
    decl.replaceWith(busy(decl.ownerDocument));
  for (const decl of Array.from(root.querySelectorAll("app-footer"))) decl.replaceWith(footer(decl));
  // Like the busy block, the exit panel needs only the document, so attributes written on either
  // declaration are dropped.
  for (const decl of Array.from(root.querySelectorAll("app-exit")))
    decl.replaceWith(exitPanel(decl.ownerDocument));
}
