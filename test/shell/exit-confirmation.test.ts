// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";

/**
 * Drives the exit confirmation through the mounted app, opening it with the phone's back key, the
 * header's Back button or a direct call to the lifecycle. While it is open, focus stays on its two
 * buttons and the blocks behind it are inert. Closing it has to undo both and leave route and
 * screen as they were, and a confirmation whose screen has been replaced must not catch the next
 * back key.
 */
const question = "Are you sure you want to exit Alderbrook's application?";

function panel(ui: Mounted): HTMLElement {
  const popup = ui.byId("ExitPopup");
  if (!popup) throw new Error("No exit confirmation on this screen.");
  return popup;
}

/**
 * Matches the whole label and gives undefined when there is none.
 */
const button = (ui: Mounted, label: "Yes" | "No") =>
  Array.from(panel(ui).querySelectorAll("button")).find((control) => control.textContent === label);

/** The blocks of the screen behind the confirmation: header, busy indicator, wait line, content, footer. */
const behind = (ui: Mounted) =>
  Array.from(ui.container.lastElementChild?.children ?? []).filter((block) => block !== panel(ui));

/**
 * The event goes to the focused element and bubbles from there. A dispatched keydown moves no
 * focus by itself, so any move is the dialog's doing.
 */
function pressTab(shift = false): void {
  document.activeElement?.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Tab", shiftKey: shift, bubbles: true, cancelable: true }),
  );
}

describe("the exit confirmation as a modal dialog", () => {
  it("is an alert dialog named by its question", () => {
    const ui = mountApp();
    ui.bridge.fire("backbutton");
    const dialog = panel(ui).querySelector<HTMLElement>("[role='alertdialog']");
    expect(dialog?.getAttribute("aria-modal")).toBe("true");
    const labelId = dialog?.getAttribute("aria-labelledby") ?? "";
    expect(ui.byId(labelId)?.textContent).toBe(question);
  });

  it("puts focus on No and takes the screen behind out of reach until it closes", async () => {
    const ui = mountApp();
    ui.bridge.fire("backbutton");
    expect(document.activeElement).toBe(button(ui, "No"));
    // Comparing the full list also fixes the number of blocks; an empty list would otherwise pass
    // the later check that none is inert.
    expect(behind(ui).map((block) => block.hasAttribute("inert"))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    await ui.tap("No");
    expect(ui.shown("ExitPopup")).toBe(false);
    expect(behind(ui).some((block) => block.hasAttribute("inert"))).toBe(false);
  });

  it("keeps Tab and Shift+Tab going round Yes and No", () => {
    const ui = mountApp();
    ui.bridge.fire("backbutton");
    // Focus starts on No. With two buttons, a step either way has to end on the other one.
    pressTab();
    expect(document.activeElement).toBe(button(ui, "Yes"));
    pressTab(true);
    expect(document.activeElement).toBe(button(ui, "No"));
  });

  it("closes as No does on the back key: same screen, same route, not closed, asked again on the next press", async () => {
    const ui = mountApp();
    await ui.go("mainlanding");
    ui.bridge.fire("backbutton");
    // The first press opens the confirmation and this one closes it; the third, below, shows that
    // closing left it ready to open again.
    ui.bridge.fire("backbutton");
    expect(ui.shown("ExitPopup")).toBe(false);
    expect(ui.location.current()).toBe("mainlanding");
    expect(ui.screenId()).toBe("landing");
    expect(ui.bridge.exited).toBe(0);
    expect(behind(ui).some((block) => block.hasAttribute("inert"))).toBe(false);
    ui.bridge.fire("backbutton");
    expect(ui.shown("ExitPopup")).toBe(true);
  });

  it("gives focus back to the Back button it was opened from", async () => {
    const ui = mountApp();
    await ui.go("Faqin");
    const back = ui.container.lastElementChild?.querySelector<HTMLElement>(".header-back");
    // Focus is set by hand, so the test doesn't depend on the tap moving it.
    back?.focus();
    await ui.tap("Back");
    expect(ui.shown("ExitPopup")).toBe(true);
    ui.bridge.fire("backbutton");
    expect(document.activeElement).toBe(back);
  });

  it("leaves the back key to the route on a screen that replaced the one it was open on", async () => {
    const ui = mountApp();
    await ui.go("Faq");
    await ui.go("generalQ");
    // Opens the confirmation on generalQ, which the next route change then replaces.
    ui.app.lifecycle.devicebackButtonClicked();
    await ui.go("claimsQ");
    ui.bridge.fire("backbutton");
    await ui.settle();
    // The back key went one step back, from claimsQ to generalQ, instead of closing a confirmation
    // that is no longer on display.
    expect(ui.location.current()).toBe("generalQ");
    expect(ui.shown("ExitPopup")).toBe(false);
  });
});
