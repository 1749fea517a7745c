import { unreachable as en } from "./texts.en.json";
import { unreachable as es } from "./texts.es.json";

/** Said where the app's start could not be fetched, in the language the page was painted in. */
export function unreachableText(doc: Document): string {
  return doc.documentElement.lang === "es" ? es : en;
}

/** What the page shows in place of its screens when the app cannot start. */
export function showStartFailure(container: HTMLElement, message: string): void {
  const note = container.ownerDocument.createElement("p");
  note.className = "start-failure";
  note.setAttribute("role", "alert");
  note.textContent = message;
  container.replaceChildren(note);
}
