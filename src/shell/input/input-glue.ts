/**
 * Applies the input rules to whatever screen is on display: a field names its key filter in
 * `data-keys`, the length limits go by field id, `data-getfocus` fields hide the footer on a tap, and
 * the Enter key (a phone keyboard's Next and Go) moves through a form to its `data-enter` control.
 */
import { fieldLimits, type KeyFilterName, keyFilters, limit, pastToldLimit } from "./input-rules.ts";

function isKeyFilter(name: string | undefined): name is KeyFilterName {
  return name !== undefined && name in keyFilters;
}

const typingTypes = new Set(["", "text", "password", "email", "tel", "number", "search", "url"]);

/** A one-line field that a keyboard types into: the kind where Enter means "done with this field". */
function isTypingField(node: EventTarget | null): node is HTMLInputElement {
  const el = node as HTMLElement | null;
  return el?.tagName === "INPUT" && typingTypes.has((el.getAttribute("type") ?? "").toLowerCase());
}

function inReach(el: HTMLElement): boolean {
  return el.closest("[hidden], [inert]") === null && !(el as HTMLInputElement).disabled;
}

/**
 * The block round a field that holds its main control: the nearest one with a `data-enter` control,
 * within the field's own form where it has one, else within the screen.
 */
function enterScope(
  field: HTMLElement,
  container: HTMLElement,
): { scope: HTMLElement; main: HTMLElement } | null {
  const bound = field.closest("form") ?? container;
  for (let scope = field.parentElement; scope && scope !== container; scope = scope.parentElement) {
    const main = Array.from(scope.querySelectorAll<HTMLElement>("[data-enter]")).find(inReach);
    if (main) return { scope, main };
    if (scope === bound) break;
  }
  return null;
}

/**
 * Enter in a field moves on to the next field, and in the last one runs the form's main control, as
 * its button would. The phone's keyboard is told which of the two its key does.
 */
function attachEnterKey(container: HTMLElement): void {
  const fieldsAfter = (field: HTMLElement, scope: HTMLElement): HTMLElement[] => {
    // Next goes from one typed field to the next, as a phone keyboard's does: a tick box or a choice
    // between options, once set, would otherwise catch Enter and never pass it on to the main control.
    const fields = Array.from(scope.querySelectorAll<HTMLElement>("input, select, textarea")).filter(
      (el) => inReach(el) && (el.tagName !== "INPUT" || isTypingField(el)),
    );
    const at = fields.indexOf(field);
    return at < 0 ? [] : fields.slice(at + 1);
  };

  container.addEventListener("focusin", (event) => {
    const field = event.target;
    if (!isTypingField(field)) return;
    const found = enterScope(field, container);
    if (found) field.setAttribute("enterkeyhint", fieldsAfter(field, found.scope).length > 0 ? "next" : "go");
  });

  container.addEventListener("keydown", (event) => {
    if (event.key !== "Enter" || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
    const field = event.target;
    if (!isTypingField(field) || event.shiftKey) return;
    const found = enterScope(field, container);
    if (!found) return;
    event.preventDefault();
    const next = fieldsAfter(field, found.scope)[0];
    if (next) next.focus();
    else found.main.click();
  });

  // A form's own submission would load the page anew with the fields' values in its address.
  container.addEventListener("submit", (event) => event.preventDefault());
}

/** A typed character that the field's key filter refuses. */
function refusedByFilter(field: HTMLInputElement, event: InputEvent): boolean {
  const filterName = field.dataset?.keys;
  if (!isKeyFilter(filterName) || event.inputType !== "insertText" || event.data === null) return false;
  const filter = keyFilters[filterName];
  return Array.from(event.data).some((char) => !filter(char.charCodeAt(0)));
}

/** The length of the field's text once the insertion replaces what is selected. */
function lengthAfter(field: HTMLInputElement, event: InputEvent): number {
  const inserted = event.data ?? event.dataTransfer?.getData("text/plain") ?? "";
  const selected = (field.selectionEnd ?? 0) - (field.selectionStart ?? 0);
  return field.value.length - selected + inserted.length;
}

/**
 * `refused` tells the user why a typed or pasted text was not taken: nothing of a text past a field's
 * told limit goes in, since a cut part is never seen.
 */
export function attachInputRules(
  container: HTMLElement,
  getfocus: () => void,
  refused: (message: string) => void,
): void {
  container.addEventListener("beforeinput", (event) => {
    const field = event.target as HTMLInputElement;
    if (refusedByFilter(field, event)) {
      event.preventDefault();
      return;
    }
    // A keyboard's composition cannot be refused as it goes; the form's own check catches what it adds.
    if (!event.inputType.startsWith("insert") || !event.cancelable) return;
    const message = pastToldLimit(field.id, lengthAfter(field, event));
    if (message === null) return;
    event.preventDefault();
    refused(message);
  });

  container.addEventListener("keyup", (event) => {
    const field = event.target as HTMLInputElement;
    if (!(field.id in fieldLimits)) return;
    const kept = limit(field.id, field.value);
    if (kept !== field.value) field.value = kept;
  });

  container.addEventListener("focusin", (event) => {
    if ((event.target as HTMLElement).dataset?.getfocus !== undefined) getfocus();
  });

  attachEnterKey(container);
}
