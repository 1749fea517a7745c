/**
 * The screens in Spanish as their user meets them: the text each shows and the words its attributes
 * show or speak (a placeholder, an image's alt text, a control's accessible name).
 */
import type { Catalogue } from "../../src/language/catalogue.ts";
import { spanishScreenSources } from "./screen-sources.ts";

const spokenAttributes = ["aria-label", "placeholder", "alt", "title"] as const;

/** A fresh copy of a screen in Spanish, by its template id. */
export function spanishScreen(template: string): DocumentFragment {
  const holder = document.createElement("template");
  holder.innerHTML = spanishScreenSources[template] ?? "";
  return holder.content;
}

/** The text of the first element that matches, as the user reads it. */
export function shownText(screen: ParentNode, selector: string): string | undefined {
  return screen.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
}

function screenWords(screen: DocumentFragment): string {
  const attributes = Array.from(screen.querySelectorAll("*")).flatMap((element) =>
    spokenAttributes.map((name) => element.getAttribute(name) ?? ""),
  );
  return [screen.textContent ?? "", ...attributes].join(" ").replace(/\s+/g, " ");
}

/** A catalogue's texts long enough to be recognised as a sentence of their own: three words or more. */
const sentencesOf = (catalogue: Catalogue): string[] =>
  Object.values(catalogue).filter((text) => (text.match(/[\p{L}\d]+/gu) ?? []).length >= 3);

/** The English sentences of `english` that the Spanish screen still says: a wrong key shows up here. */
export function englishLeftOn(template: string, english: Catalogue): string[] {
  const words = screenWords(spanishScreen(template));
  return sentencesOf(english).filter((sentence) => words.includes(sentence));
}
