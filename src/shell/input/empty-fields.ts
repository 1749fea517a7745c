/**
 * After a notice that says fields are missing without naming them, the empty ones are marked and the
 * first takes focus, so the user sees where to start. A mark goes as soon as its field is filled.
 */

import { isEmpty } from "./input-rules.ts";
import { inputText } from "./input-texts.ts";

export type Entry = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const missingClass = "field-missing";

/** The empty ones among these fields, in the order the screen shows them. */
export function emptyFields(fields: readonly (Entry | null)[]): Entry[] {
  return fields
    .filter((field): field is Entry => field !== null && isEmpty(field.value))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

function noteFor(field: Entry): HTMLElement {
  const doc = field.ownerDocument;
  const note = doc.createElement("span");
  note.id = `${field.id}-missing`;
  note.className = "missing-note";
  note.textContent = inputText("requiredField");
  return note;
}

function mark(field: Entry): void {
  if (field.getAttribute("aria-invalid") === "true") return;
  field.setAttribute("aria-invalid", "true");
  field.classList.add(missingClass);
  const note = noteFor(field);
  // Beside the field's own box: a field with a picker button sits in a row with it.
  (field.closest(".field-with-icon, .field-with-button") ?? field).after(note);
  const described = field.getAttribute("aria-describedby");
  field.setAttribute("aria-describedby", described ? `${described} ${note.id}` : note.id);
  const clear = (): void => {
    if (isEmpty(field.value)) return;
    field.removeAttribute("aria-invalid");
    field.classList.remove(missingClass);
    note.remove();
    if (described) field.setAttribute("aria-describedby", described);
    else field.removeAttribute("aria-describedby");
    field.removeEventListener("input", clear);
    field.removeEventListener("change", clear);
  };
  field.addEventListener("input", clear);
  field.addEventListener("change", clear);
}

/** Marks the empty ones among these fields and moves focus to the first of them. */
export function markEmptyFields(fields: readonly (Entry | null)[]): void {
  const empty = emptyFields(fields);
  for (const field of empty) mark(field);
  empty[0]?.focus();
}
