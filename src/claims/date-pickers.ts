/**
 * The phone's date and time pickers for the accident form. One answer comes back per opening; what it
 * fills depends on which picker was opened last, so a late or stray answer fills nothing.
 */
import type { Bridge, PickerMode } from "../platform/bridge.ts";
import type { ScreenHost } from "../shell/screen-host.ts";
import type { DateChecks } from "./date-checks.ts";
import { timeText } from "./time-text.ts";

type PickerTarget = "" | "accdate" | "time";

export interface DatePickersDeps {
  bridge: Bridge;
  screen: ScreenHost;
  checks: DateChecks;
  now(): number;
}

/** The local midnight of a date written MM/DD/YYYY that passed the calendar date rule. */
function dayOf(text: string): Date {
  const [month = 1, day = 1, year = 1900] = text.split("/").map(Number);
  return new Date(year, month - 1, day);
}

export class DatePickers {
  private typeofdate: PickerTarget = "";

  constructor(private readonly deps: DatePickersDeps) {}

  /** Opens at the typed accident date when it is a good one, else at today. */
  show(mode: PickerMode): void {
    const typed = this.field("accDate")?.value ?? "";
    const start =
      typed !== "" && this.deps.checks.isreportcalenderDate(typed) ? dayOf(typed) : this.nowDate();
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
      const field = this.field("accDate");
      if (field) field.value = value;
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
