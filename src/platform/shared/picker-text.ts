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

/** The clock a time is told on: the 12-hour one with AM or PM, or the 24-hour one. */
export type Clock = "12-hour" | "24-hour";

/**
 * The text the app reads a picker's answer from: "MM/DD/YYYY" for a date; for a time, the day the
 * picker was opened on, a blank and the time as "HH:MM:SS", on the 12-hour clock followed by a blank
 * and AM or PM, as the phones' pickers set to that clock give it.
 */
export function pickedText(
  mode: PickerMode,
  openedOn: Date,
  picked: PickedValue,
  clock: Clock = "24-hour",
): string {
  if (mode === "date") return dayText(picked.year, picked.month, picked.day);
  const day = dayText(openedOn.getFullYear(), openedOn.getMonth() + 1, openedOn.getDate());
  const rest = `:${pad(picked.minutes)}:${pad(picked.seconds)}`;
  if (clock === "24-hour") return `${day} ${pad(picked.hours)}${rest}`;
  const suffix = picked.hours < 12 ? "AM" : "PM";
  return `${day} ${pad(picked.hours % 12 || 12)}${rest} ${suffix}`;
}

/** A time as typed: the hours from 0 to 23, and the clock it was typed on. */
export interface TypedTime {
  hours: number;
  minutes: number;
  seconds: number;
  clock: Clock;
}

/** How a time is shown as it is asked for, and in the notice when it cannot be read. */
export const timeExample = "5:45 PM or 17:45";

const twelveHour = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap])\.?\s*m\.?$/i;
const twentyFourHour = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads a time typed as people write it: "5:45 PM", "5:45pm", "05:45 p.m." on the 12-hour clock (1 to
 * 12 o'clock), "17:45" or "7:05" on the 24-hour clock, seconds allowed on either. Anything else is null.
 */
export function readTypedTime(text: string): TypedTime | null {
  const typed = text.trim();
  const twelve = twelveHour.exec(typed);
  const match = twelve ?? twentyFourHour.exec(typed);
  if (!match) return null;
  const [hour, minutes, seconds] = [match[1], match[2], match[3] ?? "0"].map(Number) as [
    number,
    number,
    number,
  ];
  if (minutes > 59 || seconds > 59) return null;
  if (!twelve) return hour > 23 ? null : { hours: hour, minutes, seconds, clock: "24-hour" };
  if (hour < 1 || hour > 12) return null;
  const afternoon = twelve[4]?.toLowerCase() === "p";
  return { hours: (hour % 12) + (afternoon ? 12 : 0), minutes, seconds, clock: "12-hour" };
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
