// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";

describe("the login fields", () => {
  // The typed text has six characters: a, space, b, double quote, c and backslash. Five remain, so
  // only the space is dropped, and the quote and the backslash pass.
  it.each(["uname", "pwd"])("%s refuses the space key and takes everything else", async (field) => {
    const ui = mountApp();
    await ui.go("registerLogin");
    await ui.type(field, 'a b"c\\');
    expect(ui.byId<HTMLInputElement>(field)?.value).toBe('ab"c\\');
  });

  it("hides the footer as soon as a field is tapped, until the keyboard goes away", async () => {
    const ui = mountApp();
    await ui.go("registerLogin");
    ui.byId("uname")?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(ui.shown("footer")).toBe(false);
    // Leaving the field is not enough to bring the footer back, because the keyboard may still be
    // up. Only the keyboardhide event does that.
    ui.byId("uname")?.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(ui.shown("footer")).toBe(false);
    ui.bridge.fire("keyboardhide");
    expect(ui.shown("footer")).toBe(true);
  });
});

describe("a field's key filter, for one insertion of several characters", () => {
  // An insertion is judged as a whole: the letter in "90a12" refuses all five characters, while
  // "90012-3456" passes with its hyphen. Rows without `taken` expect a refusal.
  it.each([
    {
      label: "refuses a paste of digits with a letter inside",
      route: "findanagent",
      field: "byzipcode",
      text: "90a12",
    },
    {
      label: "refuses a predictive-text word ending in a blank",
      route: "registerLogin",
      field: "uname",
      text: "jsmith ",
    },
    {
      label: "takes a pasted zip code",
      route: "findanagent",
      field: "byzipcode",
      text: "90012-3456",
      taken: true,
    },
    {
      label: "takes a predictive-text word",
      route: "registerLogin",
      field: "uname",
      text: "jsmith",
      taken: true,
    },
  ])("$label: $text", async ({ route, field, text, taken = false }) => {
    const ui = mountApp();
    await ui.go(route);
    const input = ui.byId(field);
    if (!input) throw new Error(`No field "${field}".`);
    // The event has to be cancelable, since `preventDefault` has no effect otherwise and the
    // refused rows would see `defaultPrevented` stay false.
    const insertion = new InputEvent("beforeinput", {
      bubbles: true,
      cancelable: true,
      data: text,
      inputType: "insertText",
    });
    input.dispatchEvent(insertion);
    expect(insertion.defaultPrevented).toBe(!taken);
  });
});
