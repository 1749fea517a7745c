/**
 * The phone's date and time pickers for the accident form. One answer comes back per opening; what it
 * fills depends on which picker was opened last, so a late or stray answer fills nothing.
 */

import type { Bridge, PickerMode } from "../platform/bridge.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { pickerStart } from "../values/calendar-date.ts";
import { timeText } from "./time-text.ts";

type PickerTarget = "" | "accdate" | "time";

export interface DatePickersDeps {
  bridge: Bridge;
  screen: ScreenHost;
  now(): number;
}

export class DatePickers {
  private typeofdate: PickerTarget = "";

  constructor(private readonly deps: DatePickersDeps) {}

  /** Opens at the typed accident date when it is a good one, else at today. */
  show(mode: PickerMode): void {
    const start = pickerStart(this.deps.screen.text("accDate"), this.nowDate());
    this.typeofdate = "accdate";
    this.open(start, mode);
  }

  /** Always a time picker, opening at the present moment; the field waits read-only for its answer. */
  showTime(): void {
    const field = this.field("accTime");
    if (field) field.readOnly = true;
    this.typeofdate = "time";
    this.open(this.nowDate(), "time");
  }

  cb(value: string): void {
    if (this.typeofdate === "accdate") {
      this.typeofdate = "";
      this.deps.screen.setText("accDate", value);
    } else if (this.typeofdate === "time") {
      this.typeofdate = "";
      const field = this.field("accTime");
      if (field) {
        field.value = timeText(value);
        field.readOnly = false;
      }
    }
  }

  private open(date: Date, mode: PickerMode): void {
    this.deps.bridge.pickDateTime({ date, mode, allowOldDates: false }, (value) => this.cb(value));
  }

  private nowDate(): Date {
    return new Date(this.deps.now());
  }

  private field(id: "accDate" | "accTime"): HTMLInputElement | null {
    return this.deps.screen.byId<HTMLInputElement>(id);
  }
}
