import type { PickerRequest } from "../bridge.ts";
import { button, element, uniqueId } from "../shared/dom.ts";
import { type PickedValue, pad, pickedText, pickedValueOf } from "../shared/picker-text.ts";
import type { Layer, LayerStack } from "./layer-stack.ts";
import { panelLayer } from "./panel-layer.ts";

/** The value a date or time input starts from, in its own wire format, in local time. */
function inputValue(request: PickerRequest): string {
  const start = pickedValueOf(request.date);
  if (request.mode === "date") return `${pad(start.year, 4)}-${pad(start.month)}-${pad(start.day)}`;
  return `${pad(start.hours)}:${pad(start.minutes)}:${pad(start.seconds)}`;
}

/** Reads the input back; browsers leave the seconds out of a time input when they are zero. */
function readInput(request: PickerRequest, value: string): PickedValue | null {
  const base = pickedValueOf(request.date);
  if (request.mode === "date") {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
    if (!match) return null;
    const [, year, month, day] = match;
    return { ...base, year: Number(year), month: Number(month), day: Number(day) };
  }
  const match = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const [, hours, minutes, seconds = "0"] = match;
  return { ...base, hours: Number(hours), minutes: Number(minutes), seconds: Number(seconds) };
}

/**
 * The browser's stand-in for the phone's date and time picker. "Done" answers once with the picked
 * value's text form; "Cancel" (and Escape) closes it without an answer. Old dates stay pickable
 * whatever the request says: the accident date and the date of birth lie in the past by nature, and
 * the app checks the dates it is given itself.
 */
export function openPickerSheet(
  doc: Document,
  layers: LayerStack,
  request: PickerRequest,
  onPicked: (text: string) => void,
): void {
  const isDate = request.mode === "date";
  const heading = element(doc, "h2", "bridge-title", isDate ? "Choose a date" : "Choose a time");
  const { backdrop, panel } = panelLayer(doc, "dialog", "sheet", heading);
  panel.classList.add("bridge-picker-sheet");

  const form = element(doc, "form", "bridge-picker-form");
  form.noValidate = true;
  const input = element(doc, "input", "bridge-input");
  input.id = uniqueId("bridge-picker-input");
  input.type = isDate ? "date" : "time";
  if (!isDate) input.step = "1";
  input.value = inputValue(request);
  const label = element(doc, "label", "bridge-label", isDate ? "Date" : "Time");
  label.htmlFor = input.id;

  const cancelButton = button(doc, "Cancel");
  const doneButton = button(doc, "Done", true);
  doneButton.type = "submit";
  const actions = element(doc, "div", "bridge-actions");
  actions.append(cancelButton, doneButton);
  form.append(label, input, actions);
  panel.append(heading, form);

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    layers.close(layer);
  };
  const layer: Layer = { element: backdrop, initialFocus: input, onEscape: close };
  cancelButton.addEventListener("click", close);
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    if (closed) return;
    const picked = readInput(request, input.value);
    if (!picked) {
      input.setAttribute("aria-invalid", "true");
      input.focus();
      return;
    }
    close();
    onPicked(pickedText(request.mode, request.date, picked));
  });
  layers.open(layer);
}
