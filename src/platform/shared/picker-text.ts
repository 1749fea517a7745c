import type { PickerMode } from "../bridge.ts";

/** A picked calendar date and wall-clock time, in the phone's local time. */
export interface PickedValue {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

function dayText(year: number, month: number, day: number): string {
  return `${pad(month)}/${pad(day)}/${pad(year, 4)}`;
}

/**
 * The text the app reads a picker's answer from: "MM/DD/YYYY" for a date; for a time, the day the
 * picker was opened on, a blank and the time in 24-hour "HH:MM:SS", with no AM/PM suffix.
 */
export function pickedText(mode: PickerMode, openedOn: Date, picked: PickedValue): string {
  if (mode === "date") return dayText(picked.year, picked.month, picked.day);
  const day = dayText(openedOn.getFullYear(), openedOn.getMonth() + 1, openedOn.getDate());
  return `${day} ${pad(picked.hours)}:${pad(picked.minutes)}:${pad(picked.seconds)}`;
}

export function pickedValueOf(date: Date): PickedValue {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
}
