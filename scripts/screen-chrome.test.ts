/*
 * Checks what the build writes into the screens in place of their chrome declarations. The markup
 * built from the landing file is inspected as a finished string, while withChrome is also called
 * directly on a small made-up screen.
 */
import { describe, expect, it } from "vitest";
import landingScreen from "../src/shell/start/landing.html?screen";
import { screenSources } from "../test/support/screen-sources.ts";
import { withChrome } from "./screen-chrome.ts";

const landing = landingScreen.en;

describe("the screens' chrome, written out at build", () => {
  it.each(Object.entries({ ...screenSources, landing }))("leaves no declaration in %s", (_id, markup) => {
    expect(markup).not.toMatch(/<app-(header|busy|footer|exit)\b/);
  });

  it("writes the landing screen's header, busy line, footer and exit question as markup", () => {
    expect(landing).toContain(
      '<a class="header-login" href="#logoff" id="landingpagelogoff" hidden="">Log Off</a>',
    );
    expect(landing).toContain('<p id="waitLine" class="wait-line" aria-live="polite"></p>');
    expect(landing).toContain('<nav id="footer" class="app-footer" aria-label="Sections">');
    expect(landing).toContain("Are you sure you want to exit Alderbrook's application?");
  });

  it("keeps the rest of a screen's markup as written", () => {
    const markup = '<main class="content"><h1>FAQ &amp; help</h1><input id="zip" data-keys="digits"></main>';

    // The busy declaration becomes a paragraph, so the result has to end with its closing tag and
    // then the input unchanged. The `&amp;` in the heading shows that parsing and serialising
    // again keeps the escape.
    expect(withChrome(`<app-busy></app-busy>${markup}`).endsWith(`</p>${markup}`)).toBe(true);
  });
});
