/*
 * Checks how the accident time is cut from a picker's answer by character position, with and
 * without AM or PM, and what a text too short for a time gives.
 */
import { describe, expect, it } from "vitest";
import { timeText } from "./time-text.ts";

describe("the accident time cut from the picker's answer", () => {
  // With PM, "05/01/2024 02:30:00 PM" gives "02:30" from position 11 up to the last six
  // characters, then "PM" from position 20.
  it.each([
    ["a 24-hour afternoon time", "05/01/2024 14:30:00", "14:30"],
    ["midnight on the 24-hour clock", "05/01/2024 00:00:00", "00:00"],
    ["a 24-hour time with seconds", "12/31/2023 23:59:59", "23:59"],
    ["an afternoon time with PM", "05/01/2024 02:30:00 PM", "02:30PM"],
    ["a morning time with AM", "05/01/2024 09:05:00 AM", "09:05AM"],
    ["noon with PM", "05/01/2024 12:00:00 PM", "12:00PM"],
    ["5:45 PM typed in a browser's picker", "05/01/2024 05:45:00 PM", "05:45PM"],
    ["12:00 AM typed in a browser's picker", "05/01/2024 12:00:00 AM", "12:00AM"],
    ["17:45 typed in a browser's picker", "05/01/2024 17:45:00", "17:45"],
  ])("%s: %j gives %j", (_label, picked, shown) => {
    expect(timeText(picked)).toBe(shown);
  });

  it("gives an empty text for an answer too short to hold a time, rather than a piece of its date", () => {
    // Position 11 lies past these five characters, so the cut is empty.
    expect(timeText("05/01")).toBe("");
  });
});
