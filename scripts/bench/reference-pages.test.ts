/*
 * Checks the page builders of the bench by feeding them two small pages, one as the app rendered
 * it and one as built, and parsing what comes back. The twin made from both pages is also the
 * input of the two router builders, so a fault in it can show in the router checks too. Pages
 * whose scripts must run go through `load`, which writes them into a window with script evaluation
 * on. Each window opened here is put on a shared list, and the hook after each test closes and
 * empties it.
 */
import { createHash } from "node:crypto";
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { leastHashRouter, screenMarkup, staticTwin, tinyRouterPage } from "./reference-pages.ts";

const policy = "default-src 'none'; script-src 'self'; style-src 'self'";
const renderedPage = `<!doctype html><html lang="en"><head>
<meta http-equiv="Content-Security-Policy" content="${policy}">
<script type="module" crossorigin src="/assets/index-1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/web-2.js">
<link rel="stylesheet" crossorigin href="/assets/index-3.css">
<link rel="stylesheet" crossorigin href="http://127.0.0.1:5211/assets/claims-4.css">
<style id="bridge-styles">.bridge-layer{position:fixed}</style>
</head><body>
<div id="container" class="container">
<div class="screen screen-out" data-template="faq" aria-hidden="true"><h1>FAQ</h1></div>
<div class="screen screen-in" data-template="landing"><main class="content">
<button type="button" class="button" data-action="makeapayment">Make a Payment</button>
<button type="button" class="button" id="viewyourpolicyid" hidden>View your Policy</button>
</main></div>
</div>
</body></html>`;

/** The page as built: the features' style sheets come later, with the features. */
const builtPage = `<!doctype html><html lang="en"><head>
<script type="module" crossorigin src="/assets/index-1.js"></script>
<link rel="stylesheet" crossorigin href="/assets/index-3.css">
</head><body><div id="container" class="container"></div></body></html>`;

/**
 * Holds the windows opened since the last cleanup; a window that is not pushed here stays open.
 */
const windows: Window[] = [];

afterEach(async () => {
  // `splice(0)` hands over the windows and empties the list in one step, so the next cleanup does
  // not close them again.
  for (const window of windows.splice(0)) await window.happyDOM.close();
});

/** The page in a window that runs its scripts, as the browser would. */
function load(html: string): Window {
  // The router's inline script has to run here, or nothing would listen for the hash change.
  const window = new Window({
    url: "http://127.0.0.1/bench-router.html",
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  });
  // Listed before the page is written, so the window is closed even if writing throws.
  windows.push(window);
  window.document.write(html);
  return window;
}

describe("the static twin", () => {
  const twin = () => load(staticTwin(renderedPage, builtPage)).document;

  it("has no scripts and no module preloads", () => {
    expect(twin().querySelectorAll("script, link[rel='modulepreload']")).toHaveLength(0);
  });

  // Sheets are matched by path alone: `/assets/index-3.css` is in both pages and stays, while
  // `/assets/claims-4.css`, linked with a full address, is missing from the built page and goes.
  it("keeps the built page's style sheet and the styles the app added, not the features' sheets", () => {
    const sheets = twin().querySelectorAll("link[rel='stylesheet']");
    expect(Array.from(sheets, (link) => link.getAttribute("href"))).toEqual(["/assets/index-3.css"]);
    expect(twin().getElementById("bridge-styles")).not.toBeNull();
  });

  it("shows the landing screen as rendered, standing still, without the screen on its way out", () => {
    const page = twin();
    const screens = page.querySelectorAll("#container > .screen");

    // The exact class name `screen` shows that `screen-in` was taken off, and the single entry
    // that the `faq` screen was removed whole.
    expect(Array.from(screens, (screen) => [screen.getAttribute("data-template"), screen.className])).toEqual(
      [["landing", "screen"]],
    );
    expect(page.getElementById("viewyourpolicyid")?.hasAttribute("hidden")).toBe(true);
  });
});

describe("the least hash router", () => {
  // The `title` holds `</script><!--`, which would cut the inline script short if `<` were not
  // escaped in its JSON. `Faq` differs from its template `faq` in case, so the lookup must go by
  // route name.
  const screens = {
    Faq: screenMarkup(`<div class="screen screen-in" data-template="faq"><h1>FAQ</h1></div>`),
    contactus: screenMarkup(
      `<div class="screen" data-template="contactus" title="</script><!--"><p>Call us &amp; write</p></div>`,
    ),
  };

  it.each([
    ["Faq", "faq", "FAQ"],
    ["contactus", "contactus", "Call us & write"],
  ])("shows the screen of #%s on the hash change", async (route, template, text) => {
    const window = load(leastHashRouter(staticTwin(renderedPage, builtPage), screens));
    // Listens before the hash is set, so the event cannot be missed, and after the router's own
    // listener, which therefore has swapped the screen by the time this resolves.
    const changed = new Promise((resolve) => window.addEventListener("hashchange", resolve));

    window.location.hash = route;
    await changed;

    const shown = window.document.querySelectorAll("#container > .screen");
    expect(Array.from(shown, (screen) => screen.getAttribute("data-template"))).toEqual([template]);
    expect(shown[0]?.textContent).toBe(text);
  });

  it("admits its own script, and nothing else, through the page's content security policy", () => {
    const page = load(leastHashRouter(staticTwin(renderedPage, builtPage), screens)).document;
    // The hash is taken from the script as parsed back out of the finished page, since a browser
    // hashes that exact text; a change made in serialising would show as a mismatch.
    const script = page.querySelector("script")?.textContent ?? "";
    const hash = createHash("sha256").update(script).digest("base64");

    expect(page.querySelector("meta[http-equiv='Content-Security-Policy']")?.getAttribute("content")).toBe(
      `default-src 'none'; script-src 'self' 'sha256-${hash}'; style-src 'self'`,
    );
  });
});

describe("the tiny hash router of the first tap", () => {
  it("loads the router's script as its entry, a module that the first paint waits for, in the head", () => {
    const window = new Window();
    windows.push(window);
    // `DOMParser` builds the document without running its scripts, so the router's file need not
    // exist.
    const page = new window.DOMParser().parseFromString(
      tinyRouterPage(staticTwin(renderedPage, builtPage), "/bench-tap-router.js"),
      "text/html",
    );

    const scripts = Array.from(page.querySelectorAll("script"), (script) => [
      script.parentElement?.tagName,
      script.getAttribute("type"),
      script.getAttribute("blocking"),
      script.getAttribute("src"),
    ]);
    expect(scripts).toEqual([["HEAD", "module", "render", "/bench-tap-router.js"]]);
  });
});
