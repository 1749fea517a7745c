// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge, PickerMode } from "../../bridge.ts";
import { createWebBridge } from "../index.ts";

/**
 * The tests and the helpers below share these, and beforeEach replaces them: sheet() and pick()
 * use whichever window is current, so they work only once it has run.
 */
let happy: HappyWindow;
let doc: Document;
let bridge: Bridge;

/** 1 May 2024, 2:30:05 pm, local time. */
const openedOn = new Date(2024, 4, 1, 14, 30, 5);

// A new window per test keeps a sheet or notice that one test leaves open, as the refusal tests
// do, out of the next test's queries.
beforeEach(() => {
  happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
  // happy-dom's Window is a type of its own, so it is passed off as the DOM's Window by way of
  // unknown.
  const win = happy as unknown as Window;
  doc = win.document;
  bridge = createWebBridge(win);
});

afterEach(async () => {
  // Awaited so that work still pending in this window is ended before the next test builds its
  // own.
  await happy.happyDOM.close();
});

function sheet(): HTMLElement | null {
  // The notice has the role alertdialog, which this exact match leaves out, so an open notice is
  // not taken for the sheet. Null means that no sheet is open.
  return doc.querySelector<HTMLElement>("[role='dialog']");
}

/** Opens the sheet as the app does; its module loads on first use. */
async function pick(request: Parameters<Bridge["pickDateTime"]>[0], onPicked: (text: string) => void) {
  bridge.pickDateTime(request, onPicked);
  // The sheet may not exist yet when pickDateTime returns; waitFor repeats the check until it
  // stops throwing or its time runs out.
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
}

function field(): HTMLInputElement {
  const input = sheet()?.querySelector("input");
  if (!input) throw new Error("no picker field");
  return input;
}

function buttonNamed(name: string): HTMLButtonElement {
  // Compares the whole text of the buttons inside the sheet. Once the sheet has closed there is
  // nothing to search, so the lookup throws.
  const found = [...(sheet()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

describe("the picker sheet", () => {
  // The start values come from openedOn: 14:30:05 becomes "14:30", as the time field starts
  // without seconds.
  it.each<{ mode: PickerMode; type: string; label: string; title: string; start: string }>([
    { mode: "date", type: "date", label: "Date", title: "Choose a date", start: "2024-05-01" },
    { mode: "time", type: "text", label: "Time", title: "Choose a time", start: "14:30" },
  ])(
    "opens in $mode mode at the request's $label, with the field labelled and focused",
    async ({ mode, type, label, title, start }) => {
      await pick({ date: openedOn, mode, allowOldDates: false }, vi.fn());

      const input = field();
      expect(input.type).toBe(type);
      expect(input.value).toBe(start);
      expect(doc.querySelector(`label[for='${input.id}']`)?.textContent).toBe(label);
      expect(doc.getElementById(sheet()?.getAttribute("aria-labelledby") ?? "")?.textContent).toBe(title);
      expect(doc.activeElement).toBe(input);
    },
  );

  // A time answer keeps the day of openedOn and takes its seconds from the typed text, 00 when
  // there are none: "23:59" gives 23:59:00, not 23:59:05. It also stays on the clock it was typed
  // on, so "5:45pm" gives 05:45:00 PM and "17:45" gives 17:45:00. The first date lies before
  // openedOn and is answered although allowOldDates is false.
  it.each<{ label: string; mode: PickerMode; value: string; text: string }>([
    { label: "a date", mode: "date", value: "2023-12-09", text: "12/09/2023" },
    { label: "the date it opened on", mode: "date", value: "2024-05-01", text: "05/01/2024" },
    { label: "a time with seconds", mode: "time", value: "09:05:07", text: "05/01/2024 09:05:07" },
    {
      label: "a time whose seconds the browser left out",
      mode: "time",
      value: "23:59",
      text: "05/01/2024 23:59:00",
    },
    { label: "midnight", mode: "time", value: "00:00:00", text: "05/01/2024 00:00:00" },
    { label: "a time typed with a one-digit hour", mode: "time", value: "7:05", text: "05/01/2024 07:05:00" },
    { label: "a 24-hour time as typed", mode: "time", value: "17:45", text: "05/01/2024 17:45:00" },
    { label: "an afternoon time as typed", mode: "time", value: "5:45 PM", text: "05/01/2024 05:45:00 PM" },
    { label: "pm typed small, no blank", mode: "time", value: "5:45pm", text: "05/01/2024 05:45:00 PM" },
    { label: "a two-digit hour with PM", mode: "time", value: "05:45 PM", text: "05/01/2024 05:45:00 PM" },
    { label: "a morning time with a.m.", mode: "time", value: "9:05 a.m.", text: "05/01/2024 09:05:00 AM" },
    {
      label: "midnight on the 12-hour clock",
      mode: "time",
      value: "12:00 AM",
      text: "05/01/2024 12:00:00 AM",
    },
    { label: "noon on the 12-hour clock", mode: "time", value: "12:30 pm", text: "05/01/2024 12:30:00 PM" },
  ])("answers $label with its text form once on Done", async ({ mode, value, text }) => {
    const onPicked = vi.fn();
    await pick({ date: openedOn, mode, allowOldDates: false }, onPicked);

    field().value = value;
    // Held in a variable because the first click closes the sheet, after which buttonNamed would
    // throw instead of giving the button for the second click.
    const done = buttonNamed("Done");
    done.click();
    done.click();

    // Comparing the whole list of calls checks the count and the text together, so a second answer
    // fails as a wrong one does.
    expect(onPicked.mock.calls).toEqual([[text]]);
    expect(sheet()).toBeNull();
  });

  it("answers nothing on Cancel", async () => {
    const onPicked = vi.fn();
    await pick({ date: openedOn, mode: "time", allowOldDates: false }, onPicked);

    buttonNamed("Cancel").click();

    expect(onPicked).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it("stays open on Done with no date, marking the field", async () => {
    const onPicked = vi.fn();
    await pick({ date: openedOn, mode: "date", allowOldDates: false }, onPicked);

    field().value = "";
    // readInput finds no year, month and day in the cleared field and gives null, so the submit
    // handler returns before it reaches close(). In date mode it marks the field without opening a
    // notice.
    buttonNamed("Done").click();

    expect(onPicked).not.toHaveBeenCalled();
    expect(field().getAttribute("aria-invalid")).toBe("true");
  });

  // Each value has to make readTypedTime give null. The hours allowed depend on the clock: hour 0
  // passes without a suffix, as in "00:00:00" above, but not with AM.
  it.each([
    { label: "nothing", value: "" },
    { label: "an hour past the day's last", value: "25:00" },
    { label: "24:00", value: "24:00" },
    { label: "minute 60", value: "17:60" },
    { label: "13 o'clock with PM", value: "13:00 PM" },
    { label: "0 o'clock with AM", value: "0:30 AM" },
    { label: "an hour without minutes", value: "5 PM" },
    { label: "a point for the colon", value: "17.45" },
  ])("refuses $label with a notice that shows the form to use, the sheet staying open", async ({ value }) => {
    const onPicked = vi.fn();
    await pick({ date: openedOn, mode: "time", allowOldDates: false }, onPicked);

    field().value = value;
    buttonNamed("Done").click();

    expect(onPicked).not.toHaveBeenCalled();
    expect(field().getAttribute("aria-invalid")).toBe("true");
    // Searched for in the whole document, since the notice is opened by showNotice and not built
    // into the sheet's form.
    const notice = doc.querySelector("[role='alertdialog']");
    expect(notice?.textContent).toContain("Please enter the time as 5:45 PM or 17:45.");
    expect(sheet()).not.toBeNull();
  });
});
