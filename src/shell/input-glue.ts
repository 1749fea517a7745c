/**
 * Applies the input rules to whatever screen is on display: a field names its key filter in
 * `data-keys`, the length limits go by field id, and `data-getfocus` fields hide the footer on a tap.
 */
import { fieldLimits, type KeyFilterName, keyFilters, limit } from "./input-rules.ts";

function isKeyFilter(name: string | undefined): name is KeyFilterName {
  return name !== undefined && name in keyFilters;
}

export function attachInputRules(container: HTMLElement, getfocus: () => void): void {
  container.addEventListener("beforeinput", (event) => {
    const field = event.target as HTMLInputElement;
    const filterName = field.dataset?.keys;
    if (!isKeyFilter(filterName) || event.inputType !== "insertText" || event.data === null) return;
    const filter = keyFilters[filterName];
    for (const char of event.data) {
      if (!filter(char.charCodeAt(0))) {
        event.preventDefault();
        return;
      }
    }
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
}
