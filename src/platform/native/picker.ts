import { DatetimePicker } from "@capawesome-team/capacitor-datetime-picker";
import type { PickerRequest } from "../bridge.ts";
import { pad, pickedText, pickedValueOf } from "../shared/picker-text.ts";
import { isUnimplemented } from "./unimplemented.ts";

/** Local wall-clock time without a zone: the plugin formats and parses it in the phone's own zone. */
const wireFormat = "yyyy-MM-dd'T'HH:mm:ss";

function wireValue(date: Date): string {
  const v = pickedValueOf(date);
  return `${pad(v.year, 4)}-${pad(v.month)}-${pad(v.day)}T${pad(v.hours)}:${pad(v.minutes)}:${pad(v.seconds)}`;
}

/** The text form of the plugin's answer, or null when the answer is not in the format asked for. */
export function pickerAnswerText(request: PickerRequest, value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map(Number);
  return pickedText(request.mode, request.date, { year, month, day, hours, minutes, seconds });
}

/** The plugin's error codes for a picker the user closed without choosing. */
const cancelCodes: ReadonlySet<unknown> = new Set(["canceled", "dismissed"]);

function isCancel(error: unknown): boolean {
  return cancelCodes.has((error as { code?: unknown } | null)?.code);
}

/**
 * Opens the phone's picker. Old dates stay pickable whatever the request says: the accident date and
 * the date of birth lie in the past by nature, and the app checks the dates it is given itself.
 * A cancelled picker answers nothing, and so does a browser, where the plugin has no picker; any other
 * failure is left to surface. The picker is a dialog inside the app: the phone does not pause the app
 * for it, so a pause while it is open is a trip away.
 */
export function pickDateTime(request: PickerRequest, onPicked: (text: string) => void): void {
  const picked = DatetimePicker.present({
    mode: request.mode,
    format: wireFormat,
    value: wireValue(request.date),
    doneButtonText: "Done",
    cancelButtonText: "Cancel",
  });
  picked.then(
    ({ value }) => {
      const text = pickerAnswerText(request, value);
      if (text !== null) onPicked(text);
    },
    (error: unknown) => {
      if (!isCancel(error) && !isUnimplemented(error)) throw error;
    },
  );
}
