/**
 * The English sentences a screen shows in Spanish, for journeys that walk a feature in Spanish: a
 * wrong key, or a text left in code, shows up as English.
 */
import type { Catalogue } from "../../src/language/catalogue.ts";
import type { Mounted } from "./app-harness.ts";
import { sentencesIn } from "./screen-words.ts";

/**
 * The catalogue's texts, each cut at the values it names: a count line is "{count} Agents Found.",
 * and the words around the values are what a wrong key would show.
 */
function cutAtValues(catalogue: Catalogue): Catalogue {
  return Object.fromEntries(
    Object.entries(catalogue).flatMap(([key, text]) =>
      text.split(/\{\w+\}/).map((piece, index) => [`${key}.${index}`, piece.trim()]),
    ),
  );
}

/** The catalogues' sentences on the screen on display, its popups and the notices shown included. */
export function englishOnDisplay(ui: Mounted, catalogues: readonly Catalogue[]): string[] {
  const notices = ui.bridge.notices.map(({ message }) => {
    const line = document.createElement("p");
    line.textContent = message;
    return line.outerHTML;
  });
  const markup = [ui.container.lastElementChild?.outerHTML ?? "", ...notices].join("\n");
  return catalogues.flatMap((catalogue) => sentencesIn(markup, cutAtValues(catalogue)));
}
