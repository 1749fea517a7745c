// The screens' chrome, expanded when the app is built: a screen file imported as text (`?raw`) reaches
// the app with its header, busy indicator, footer and exit question written out as markup, so the
// phone compiles a screen by parsing it once, with no chrome to build at start-up.
import { readFileSync } from "node:fs";
import { Window } from "happy-dom";
import type { Plugin } from "vite";
import { appFooterLinks } from "../src/footer-links.ts";
import { expandChrome } from "./chrome-markup.ts";
import { expandBlocks } from "./screen-blocks.ts";

/** A screen file of the app, imported as text. */
const screenText = /\/src\/.+\.html\?raw$/;

/** The screen's markup with its chrome declarations replaced by the chrome itself. */
export function withChrome(markup: string): string {
  // Markup only: this window neither runs scripts nor loads files.
  const window = new Window({ settings: { disableJavaScriptFileLoading: true } });
  try {
    const template = window.document.createElement("template");
    template.innerHTML = markup;
    expandChrome(template.content as unknown as DocumentFragment, appFooterLinks);
    expandBlocks(template.content as unknown as DocumentFragment);
    return template.innerHTML;
  } finally {
    void window.happyDOM.close();
  }
}

export function screenChromePlugin(): Plugin {
  return {
    name: "alderbrook:screen-chrome",
    enforce: "pre",
    load(id) {
      if (!screenText.test(id)) return null;
      const file = id.slice(0, -"?raw".length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(withChrome(readFileSync(file, "utf8")))};`;
    },
  };
}
