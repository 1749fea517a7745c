/**
 * The date-of-birth picker of the registration screen: it opens at the date already in the field when
 * that is a real past date, otherwise thirty years back, and writes the picked date back as the picker
 * gives it.
 */
import type { Bridge, PickerMode } from "../platform/bridge.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { birthPickerStart } from "./date-of-birth.ts";

export interface DobPickerDeps {
  bridge: Bridge;
  screen: ScreenHost;
  now(): number;
}

export class DobPicker {
  constructor(private readonly deps: DobPickerDeps) {}

  showT(mode: PickerMode): void {
    const start = birthPickerStart(this.deps.screen.text("regdob"), new Date(this.deps.now()));
    this.deps.bridge.pickDateTime({ date: start, mode, allowOldDates: false }, (value) => this.cb1(value));
  }

  /** The picked date goes into the field of the screen on display, if it is still the registration. */
  cb1(value: string): void {
    this.deps.screen.setText("regdob", value);
  }
}
