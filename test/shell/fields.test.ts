// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";

describe("the login fields", () => {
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
    ui.byId("uname")?.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(ui.shown("footer")).toBe(false);
    ui.bridge.fire("keyboardhide");
    expect(ui.shown("footer")).toBe(true);
  });
});
