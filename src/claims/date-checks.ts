/**
 * The calendar date rule as the accident form applies it, against the phone's local date at the moment
 * of the test: the noisy form tells the user why a date was refused, the silent one only answers.
 */

import type { Notices } from "../shell/screens/notices.ts";
import {
  calendarDateRefusal,
  dateFormatMessage,
  iscalenderDate,
  type LocalDate,
  localDate,
} from "../values/calendar-date.ts";
import { claimText } from "./claim-texts.ts";

export class DateChecks {
  constructor(
    private readonly now: () => number,
    private readonly notices: Notices,
  ) {}

  /** An empty text fails without a notice: the save never tests an empty date. */
  isreportcalenderDateinner(text: string): boolean {
    const refusal = calendarDateRefusal(text, this.today());
    if (refusal === null) return true;
    if (refusal === "empty") return false;
    const message = refusal === dateFormatMessage ? claimText("dateFormat") : claimText("wrongDate");
    this.notices.alert(message, "Message", "Dismiss");
    return false;
  }

  isreportcalenderDate(text: string): boolean {
    return iscalenderDate(text, this.today());
  }

  private today(): LocalDate {
    return localDate(new Date(this.now()));
  }
}
