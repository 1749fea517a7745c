import type { PickerRequest } from "../../bridge.ts";
import { button, element, uniqueId } from "../../shared/dom.ts";
import {
  type Clock,
  type PickedValue,
  pad,
  pickedText,
  pickedValueOf,
  readTypedTime,
  timeExample,
} from "../../shared/picker-text.ts";
import type { Layer, LayerStack } from "../layer-stack.ts";
import { showNotice } from "../notice-panel.ts";
import { panelLayer } from "../panel-layer.ts";
import { sheetText } from "./sheet-texts.ts";

/**
 * The value the field starts from, in local time: a date input's own wire format; for a time, the
 * 24-hour "HH:MM" the app's time field will hold. A browser's time input would show the time in its
 * own locale's form ("05:45:00 PM"), so the time is typed as text.
 */
function inputValue(request: PickerRequest): string {
  const start = pickedValueOf(request.date);
  if (request.mode === "date") return `${pad(start.year, 4)}-${pad(start.month)}-${pad(start.day)}`;
  return `${pad(start.hours)}:${pad(start.minutes)}`;
}

/**
 * Reads the field back: a date as the date input gives it; a time as people type it, answered on the
 * clock it was typed on.
 */
function readInput(request: PickerRequest, value: string): { picked: PickedValue; clock: Clock } | null {
  const base = pickedValueOf(request.date);
  if (request.mode === "date") {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
    if (!match) return null;
    const [, year, month, day] = match;
    return {
      picked: { ...base, year: Number(year), month: Number(month), day: Number(day) },
      clock: "24-hour",
    };
  }
  const typed = readTypedTime(value);
  if (!typed) return null;
  const { hours, minutes, seconds, clock } = typed;
  return { picked: { ...base, hours, minutes, seconds }, clock };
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
  const heading = element(doc, "h2", "bridge-title", sheetText(isDate ? "chooseDate" : "chooseTime"));
  const { backdrop, panel } = panelLayer(doc, "dialog", "sheet", heading);
  panel.classList.add("bridge-picker-sheet");

  const form = element(doc, "form", "bridge-picker-form");
  form.noValidate = true;
  const input = element(doc, "input", "bridge-input");
  input.id = uniqueId("bridge-picker-input");
  input.type = isDate ? "date" : "text";
  input.value = inputValue(request);
  const label = element(doc, "label", "bridge-label", sheetText(isDate ? "date" : "time"));
  label.htmlFor = input.id;
  const fieldParts: HTMLElement[] = [label, input];
  if (!isDate) {
    input.autocomplete = "off";
    input.placeholder = "HH:MM";
    const hint = element(doc, "p", "bridge-hint", sheetText("timeExampleHint", { example: timeExample }));
    hint.id = uniqueId("bridge-picker-hint");
    input.setAttribute("aria-describedby", hint.id);
    fieldParts.splice(1, 0, hint);
  }

  const cancelButton = button(doc, sheetText("cancel"));
  const doneButton = button(doc, sheetText("done"), true);
  doneButton.type = "submit";
  const actions = element(doc, "div", "bridge-actions");
  actions.append(cancelButton, doneButton);
  form.append(...fieldParts, actions);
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
    const read = readInput(request, input.value);
    if (!read) {
      input.setAttribute("aria-invalid", "true");
      input.focus();
      if (!isDate)
        showNotice(
          doc,
          layers,
          sheetText("unreadTime", { example: timeExample }),
          sheetText("noticeMessage"),
          sheetText("noticeDismiss"),
        );
      return;
    }
    close();
    onPicked(pickedText(request.mode, request.date, read.picked, read.clock));
  });
  layers.open(layer);
}
