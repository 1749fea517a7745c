/**
 * What a screen's markup says to its user, and what it says to the app's scripts, read apart so that a
 * screen's two languages can be held side by side: the words differ, the rest must not.
 */
import type { Catalogue } from "../../src/language/catalogue.ts";
import { spanishScreenSources } from "./screen-sources.ts";

/** The attributes whose values a user reads or hears. */
const wordAttributes = ["aria-label", "placeholder", "alt", "title"];

function parsed(markup: string): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = markup;
  return template.content;
}

const collapsed = (text: string) => text.replace(/\s+/g, " ").trim();

/** A screen in Spanish, by its template id, to query. */
export const spanishScreen = (templateId: string) => parsed(spanishScreenSources[templateId] ?? "");

/** An element's text as a user reads it, its runs of blanks as one. */
export const wordsOf = (element: Element | null) => collapsed(element?.textContent ?? "");

/** The screen's text and the values of its word attributes, one line each. */
export function screenWords(markup: string): string {
  const content = parsed(markup);
  const attributes = Array.from(content.querySelectorAll("*")).flatMap((element) =>
    wordAttributes.flatMap((name) => element.getAttribute(name) ?? []),
  );
  return [content.textContent ?? "", ...attributes].map(collapsed).join("\n");
}

/** The catalogue's sentences, its texts of three words or more, that the screen's words hold. */
export function sentencesIn(markup: string | undefined, catalogue: Catalogue): string[] {
  const lower = screenWords(markup ?? "").toLowerCase();
  return Object.values(catalogue).filter(
    (text) => text.split(/\s+/).length >= 3 && lower.includes(text.toLowerCase()),
  );
}

/**
 * Each element, in order, with the attributes that scripts, styles and services read: ids, actions,
 * routes, numbers, field types. The word attributes are left out, and so are the notes that one
 * language writes alone (`data-only-with-text`).
 */
export function scriptFacing(markup: string | undefined): string[] {
  const elements = Array.from(parsed(markup ?? "").querySelectorAll("*"));
  return elements
    .filter((element) => !element.closest("[data-only-with-text]"))
    .map((element) => {
      const attributes = Array.from(element.attributes)
        .filter((attribute) => !wordAttributes.includes(attribute.name))
        .map((attribute) => `${attribute.name}="${attribute.value}"`)
        .sort();
      return [element.tagName.toLowerCase(), ...attributes].join(" ");
    });
}

/** The text of the first element of `screen` that matches, as the user reads it. */
export const shownText = (screen: ParentNode, selector: string) => wordsOf(screen.querySelector(selector));

/** The English sentences of `english` that the Spanish screen of `template` still says: a wrong key. */
export const englishLeftOn = (template: string, english: Catalogue): string[] =>
  sentencesIn(spanishScreenSources[template], english);
