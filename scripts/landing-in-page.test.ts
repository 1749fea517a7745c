// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ViewFactory } from "../src/shell/screens/views.ts";
import { pageScreens } from "../src/shell/start/landing-screen.ts";
import { withEntryBeforePaint, withLandingScreen } from "./landing-in-page.ts";

/**
 * Resolved from this module's own location, so the test does not depend on the working directory.
 */
const indexPage = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "..", "index.html"), "utf8");

describe("the page's own landing screen", () => {
  it("is the screen the app renders for the landing route", () => {
    const page = new DOMParser().parseFromString(withLandingScreen(indexPage), "text/html");
    // The view is made from the screens of the same page, so this compares the markup in the
    // container with what the app renders from that page.
    const rendered = new ViewFactory(document, pageScreens(page)).create("landing").render();

    const container = page.getElementById("container");
    // The screen goes inside the container and the language templates after it, so one child is
    // expected.
    expect(container?.children).toHaveLength(1);
    expect(container?.firstElementChild?.outerHTML).toBe(rendered.el.outerHTML);
  });

  it("is refused by a page whose screen container is not there empty", () => {
    // The container is looked for as an exact string, closing tag included, so one that already
    // holds content does not match. The expected text is only the start of the message.
    expect(() => withLandingScreen('<div id="container" class="container"><p>Hi</p></div>')).toThrow(
      'The page has no empty screen container (<div id="container" class="container"></div>)',
    );
  });
});

describe("the page's entry", () => {
  it("holds the first paint until it has run, so that it can drop the landing screen for a deep link", () => {
    // Only the opening `<script type="module"` is rewritten, so the attributes that follow it stay
    // as they were.
    const built = '<head><script type="module" crossorigin src="/assets/index-1a2b.js"></script></head>';
    const page = new DOMParser().parseFromString(withEntryBeforePaint(built), "text/html");

    expect(page.querySelector("script")?.getAttribute("blocking")).toBe("render");
  });

  it("is refused by a page without one", () => {
    // With no tag to replace, the page comes back unchanged and the check for the blocking
    // attribute throws.
    expect(() => withEntryBeforePaint("<head></head>")).toThrow(
      "The page has no module script for its entry.",
    );
  });
});
