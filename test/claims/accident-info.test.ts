// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { claimDay, saveFacts, someFacts, typeFacts } from "../support/claim-steps.ts";

/**
 * The two notices mark two stages of the date check: this one for text of the wrong shape, the
 * next for a well-formed date that does not exist or is out of range.
 */
const formatNotice = "Invalid Date Format, Please Enter MM/DD/YYYY format.";
const dateNotice = "Invalid Date,Please Enter Correct Date";

/**
 * The order matters: `values` reads the fields in this order, and the result is compared by
 * position with `someFacts`, as is `infoArray`. The accident date is therefore at index 2.
 */
const fieldIds = ["name", "contactnum", "accDate", "accTime", "accLoc", "policynumb"];

/**
 * The clock is fixed at `claimDay`, 15 June 2026, so that "today" and "tomorrow" in the date cases
 * stay the same whenever the tests run.
 */
function mount(): Mounted {
  return mountApp({ now: () => claimDay });
}

/**
 * A missing field gives undefined instead of an empty string, so it fails the comparison and does
 * not pass as an empty field.
 */
const values = (ui: Mounted) => fieldIds.map((id) => ui.byId<HTMLInputElement>(id)?.value);
/** What a screen reader names each element by: its label where it has one, else its text. */
const texts = (ui: Mounted, selector: string) =>
  Array.from(ui.container.lastElementChild?.querySelectorAll(selector) ?? []).map(
    (el) => el.getAttribute("aria-label") ?? el.textContent?.trim(),
  );

describe("the claim home screen", () => {
  it("offers the call button, the three claim buttons and Find a DRP under their headings", async () => {
    const ui = mount();
    await ui.go("reportaclaimhome");
    expect(ui.screenId()).toBe("reportaclaim");
    expect(texts(ui, "h1, h2")).toEqual([
      "Report a Claim",
      "Accident Details",
      "Find a Direct Repair Shop Near You",
    ]);
    expect(texts(ui, "main .call-button, main .button")).toEqual([
      "Call 888-555-0105",
      "Accident Info",
      "Accident Photo",
      "Email Accident Info",
      "Find a DRP",
    ]);
    expect(ui.byId("repairshopInfo")?.getAttribute("href")).toBe("#searchshopby");
  });

  it("dials 1-888-555-0105 and keeps the app open on the trip to the dialler", async () => {
    const ui = mount();
    await ui.go("reportaclaim");
    await ui.tap("Call 888-555-0105");
    expect(ui.bridge.dialled).toEqual(["1-888-555-0105"]);
    // Dialling excuses exactly one pause. The first leaves the exit count at 0; the second, with
    // no new call behind it, raises it to 1.
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(0);
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
  });

  // The route and the screen id are checked separately because they can differ: the route
  // `accidentphoto` shows the screen `accidentPhotos`.
  it.each([
    ["Accident Info", "accidentinfo", "accidentinfo"],
    ["Accident Photo", "accidentphoto", "accidentPhotos"],
  ])("%s leads to the route %s", async (label, route, screen) => {
    const ui = mount();
    await ui.go("reportaclaim");
    await ui.tap(label);
    expect(ui.location.current()).toBe(route);
    expect(ui.screenId()).toBe(screen);
  });
});

describe("the accident information screen", () => {
  it("has the six fields, each labelled and with its label as placeholder", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    expect(texts(ui, "h1, h2")).toEqual(["Report a Claim", "Accident Info"]);
    const fields = fieldIds.map((id) => ({
      label: ui.container.lastElementChild?.querySelector(`label[for="${id}"]`)?.textContent,
      placeholder: ui.byId<HTMLInputElement>(id)?.placeholder,
    }));
    const labels = [
      "Name",
      "Contact #",
      "Accident Date",
      "Accident Time",
      "Accident Location",
      "Policy Number",
    ];
    expect(fields).toEqual(labels.map((label) => ({ label, placeholder: label })));
  });

  it("takes only digits, blanks and slashes in the date field", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    // The letter, the dash and the dot are dropped while the blank stays, so "0a6/-1 4." becomes
    // "06/1 4". This filters characters only; the shape of the date is judged on saving.
    await ui.type("accDate", "0a6/-1 4.");
    expect(ui.byId<HTMLInputElement>("accDate")?.value).toBe("06/1 4");
  });

  it.each([
    ["the name field", "name", false],
    ["the date field", "accDate", false],
    ["the time field", "accTime", true],
  ])("tapping %s hides the footer unless it is the time field", async (_label, id, footerShown) => {
    const ui = mount();
    await ui.go("accidentinfo");
    // `focusin` is sent because it bubbles, unlike `focus`, so a listener placed above the field
    // hears it as well.
    ui.byId(id)?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(ui.shown("footer")).toBe(footerShown);
  });

  it("starts empty and, once facts are saved, shows them again on every visit", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    expect(values(ui)).toEqual(["", "", "", "", "", ""]);
    await saveFacts(ui);
    // Leaving for another screen and coming back makes the form fill itself again from the saved
    // facts, so the values read are not just left over in the old fields.
    await ui.go("Faq");
    await ui.go("accidentinfo");
    expect(values(ui)).toEqual(Object.values(someFacts));
  });

  it("drops edits left without saving", async () => {
    const ui = mount();
    await saveFacts(ui);
    await ui.go("accidentinfo");
    // Typing adds to what the field holds, so the name reads "Jordan Smith Jr" until Back. Finding
    // the old name afterwards shows that the edit reached neither the saved facts nor the next
    // visit.
    await ui.type("name", " Jr");
    await ui.tap("Back");
    await ui.go("accidentinfo");
    expect(ui.byId<HTMLInputElement>("name")?.value).toBe("Jordan Smith");
  });
});

describe("saving the accident facts", () => {
  it("stores the six texts in order and shows the claim home", async () => {
    const ui = mount();
    await saveFacts(ui);
    expect(ui.app.state.infoArray).toEqual(Object.values(someFacts));
    expect(ui.location.current()).toBe("saveInfo");
    expect(ui.screenId()).toBe("reportaclaim");
    expect(ui.bridge.notices).toEqual([]);
  });

  // An empty date would not match MM/DD/YYYY, so the check has to be skipped for it; otherwise a
  // claim without a date could not be saved.
  it("stores six empty texts for an empty form, without testing the empty date", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.tap("Save Accident Info");
    expect(ui.app.state.infoArray).toEqual(["", "", "", "", "", ""]);
    expect(ui.screenId()).toBe("reportaclaim");
    expect(ui.bridge.notices).toEqual([]);
  });

  // The first row is a real date that fails on shape alone, lacking its leading zeros. The others
  // have the right shape but are refused as dates. 07/01/2026 guards the comparison: its day, 1,
  // is below today's 15, so comparing days without months would let it through.
  it.each([
    ["single-digit month and day", "1/5/2024", formatNotice],
    ["a leap day of a common year", "02/29/2023", dateNotice],
    ["the year before 1900", "12/31/1899", dateNotice],
    ["tomorrow", "06/16/2026", dateNotice],
    ["a later month this year", "07/01/2026", dateNotice],
  ])("refuses %s (%s) with its notice and keeps the facts saved before", async (_label, date, notice) => {
    const ui = mount();
    await saveFacts(ui);
    await ui.go("accidentinfo");
    const field = ui.byId<HTMLInputElement>("accDate");
    // The field already shows the saved date and `type` appends, so without clearing it the test
    // would check the two dates run together.
    if (field) field.value = "";
    await ui.type("accDate", date);
    // A second edit, in a valid field, shows that a refusal keeps the whole form as typed while
    // the saved facts stay untouched.
    await ui.type("name", " Jr");
    await ui.tap("Save Accident Info");

    // Comparing the whole list also shows that one refusal raises a single notice. The mapping
    // leaves out the notice's other members, such as `dismiss`.
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message: notice, title: "Message", button: "Dismiss" },
    ]);
    expect(ui.location.current()).toBe("accidentinfo");
    expect(ui.byId<HTMLInputElement>("accDate")?.value).toBe(date);
    expect(ui.byId<HTMLInputElement>("name")?.value).toBe("Jordan Smith Jr");
    expect(ui.app.state.infoArray).toEqual(Object.values(someFacts));
  });

  // These are the edges of the accepted range, both inclusive: 01/01/1900 passes where 12/31/1899
  // is refused, and today passes where tomorrow is refused. 2024 is a leap year, so its February
  // 29 exists.
  it.each([
    ["a leap day", "02/29/2024"],
    ["the first day of 1900", "01/01/1900"],
    ["today", "06/15/2026"],
    ["a padded date", "01/05/2024"],
  ])("accepts %s (%s)", async (_label, date) => {
    const ui = mount();
    await saveFacts(ui, { ...someFacts, accDate: date });
    expect(ui.bridge.notices).toEqual([]);
    expect(ui.app.state.infoArray[2]).toBe(date);
  });
});

describe("the accident date picker", () => {
  it("opens at today in date mode, old dates not allowed, and writes the picked date into the field", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.tap("Choose the accident date");
    const [opened] = ui.bridge.pickerRequests;
    // `toEqual` compares dates by their time, so a fresh `Date` made from `claimDay` matches the
    // one the app passed.
    expect(opened?.request).toEqual({ date: new Date(claimDay), mode: "date", allowOldDates: false });

    opened?.answer("06/01/2026");
    expect(ui.byId<HTMLInputElement>("accDate")?.value).toBe("06/01/2026");
  });

  it("opens at the typed date when it is a good one", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.type("accDate", "03/09/2025");
    await ui.tap("Choose the accident date");
    // Months count from zero in the `Date` constructor, so 2 is March, and the expected value is
    // local midnight on 9 March 2025.
    expect(ui.bridge.pickerRequests[0]?.request.date).toEqual(new Date(2025, 2, 9));
  });

  // The same texts would raise a notice on saving. Opening the picker must only fall back to
  // today, since the user is about to replace the text anyway.
  it.each([
    ["a future date", "06/16/2026"],
    ["a malformed date", "3/9/2025"],
  ])("opens at today with %s in the field, saying nothing", async (_label, date) => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.type("accDate", date);
    await ui.tap("Choose the accident date");
    expect(ui.bridge.pickerRequests[0]?.request.date).toEqual(new Date(claimDay));
    expect(ui.bridge.notices).toEqual([]);
  });
});

describe("the accident time picker", () => {
  // `tap` is given a label for the icon and an element id for the field; both must lead to the
  // same single request.
  it.each([
    ["the clock icon", "Choose the accident time"],
    ["the field itself", "accTime"],
  ])(
    "opens from %s in time mode at the present moment, the field read-only meanwhile",
    async (_label, control) => {
      const ui = mount();
      await ui.go("accidentinfo");
      await ui.tap(control);
      expect(ui.bridge.pickerRequests.map(({ request }) => request)).toEqual([
        { date: new Date(claimDay), mode: "time", allowOldDates: false },
      ]);
      expect(ui.byId<HTMLInputElement>("accTime")?.readOnly).toBe(true);
    },
  );

  // The answer carries a full date and time, of which only hours and minutes are kept. "14:30:00"
  // becomes "14:30", and "02:30:00 PM" loses its seconds and the blank to become "02:30PM".
  it.each([
    ["a 24-hour answer", "06/15/2026 14:30:00", "14:30"],
    ["an AM/PM answer", "06/15/2026 02:30:00 PM", "02:30PM"],
  ])("writes the time of %s and makes the field editable again", async (_label, answer, shown) => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.tap("Choose the accident time");
    ui.bridge.pickerRequests[0]?.answer(answer);
    const field = ui.byId<HTMLInputElement>("accTime");
    expect(field?.value).toBe(shown);
    expect(field?.readOnly).toBe(false);
  });

  it("still opens from a field left read-only by a picker that never answered", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.tap("accTime");
    // The first request is never answered, so the field is still read-only at this second tap. If
    // that state blocked the tap, an unanswered picker would lock the user out of the field's
    // picker.
    await ui.tap("accTime");
    expect(ui.bridge.pickerRequests).toHaveLength(2);
  });

  it("saves the picked time with the typed facts", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    // The time is left empty while typing, so the saved time can only have come from the picker.
    await typeFacts(ui, { ...someFacts, accTime: "" });
    await ui.tap("Choose the accident time");
    ui.bridge.pickerRequests[0]?.answer("06/15/2026 09:05:00 AM");
    await ui.tap("Save Accident Info");
    // Overriding `accTime` in the spread keeps the key in its original place, so `Object.values`
    // still gives the six texts in field order.
    expect(ui.app.state.infoArray).toEqual(Object.values({ ...someFacts, accTime: "09:05AM" }));
  });

  it("ignores a second answer from a picker that has answered already", async () => {
    const ui = mount();
    await ui.go("accidentinfo");
    await ui.tap("Choose the accident date");
    const [opened] = ui.bridge.pickerRequests;
    opened?.answer("06/01/2026");
    // The same request is answered twice. The second date is valid too, so the only reason for it
    // to be ignored is that the request has already been used.
    opened?.answer("05/01/2026");
    expect(ui.byId<HTMLInputElement>("accDate")?.value).toBe("06/01/2026");
  });
});
