// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge } from "../bridge.ts";
import { createWebBridge } from "./index.ts";

/**
 * Exercises notices through the bridge's alert, in a simulated page with one button behind them.
 * The tests find notices by their role, read title and message through the ARIA references, and
 * dismiss them by button or Escape. Together they check the callbacks, the stacking order and
 * where focus lies after each step.
 */
let happy: HappyWindow;
let doc: Document;
let bridge: Bridge;

beforeEach(() => {
  happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
  const win = happy as unknown as Window;
  doc = win.document;
  doc.body.innerHTML = '<div id="container"><button id="pay">Make a Payment</button></div>';
  bridge = createWebBridge(win);
});

afterEach(async () => {
  await happy.happyDOM.close();
});

function notices(): HTMLElement[] {
  // Document order is also opening order, because an opened layer is appended to the end of the
  // body; the last entry is the notice on top.
  return [...doc.querySelectorAll<HTMLElement>("[role='alertdialog']")];
}

function labelled(notice: HTMLElement, attribute: "aria-labelledby" | "aria-describedby"): string {
  // Follows the id in the attribute to the element it names, so a broken reference yields an empty
  // string and fails the comparison.
  return doc.getElementById(notice.getAttribute(attribute) ?? "")?.textContent ?? "";
}

function buttonOf(notice: HTMLElement): HTMLButtonElement {
  const button = notice.querySelector("button");
  if (!button) throw new Error("the notice has no button");
  return button;
}

describe("notices in the page", () => {
  it("returns at once and shows the title, the message and the one button until dismissed", () => {
    const onDismiss = vi.fn();
    bridge.alert("Please enter Username.", "Alert", "Dismiss", onDismiss);

    // Checked straight after the call: alert has returned with the notice still up and unanswered.
    expect(onDismiss).not.toHaveBeenCalled();
    const [notice] = notices();
    if (!notice) throw new Error("no notice shown");
    expect(labelled(notice, "aria-labelledby")).toBe("Alert");
    expect(labelled(notice, "aria-describedby")).toBe("Please enter Username.");
    expect([...notice.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Dismiss"]);
    expect(doc.activeElement).toBe(buttonOf(notice));
    // The notice hangs off the body, outside the app's container, so replacing the container's
    // content would not remove it.
    expect(doc.getElementById("container")?.contains(notice)).toBe(false);
  });

  it("shows a message that looks like markup as plain text", () => {
    const message = '<img src="x" onerror="alert(1)"><b>Enter valid login details.</b>';
    bridge.alert(message, "Message", "Dismiss");

    const [notice] = notices();
    if (!notice) throw new Error("no notice shown");
    expect(labelled(notice, "aria-describedby")).toBe(message);
    // The message reads back character for character, and no img or b element was created from it.
    expect(notice.querySelector("img, b")).toBeNull();
  });

  it("stacks notices newest on top, each running its own callback when dismissed", () => {
    const first = vi.fn();
    const second = vi.fn();
    bridge.alert(
      "No internet connection available, Please check your connection.",
      "check connection",
      "Dismiss",
      first,
    );
    bridge.alert("Our records indicate that there is no payment due at this time.", "Message", "OK", second);

    const [older, newer] = notices();
    if (!older || !newer) throw new Error("two notices expected");
    expect(labelled(newer, "aria-describedby")).toContain("no payment due");
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &; a
    // non-zero result means newer comes after older in the document.
    expect(older.compareDocumentPosition(newer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(doc.activeElement).toBe(buttonOf(newer));
    // The inert attribute sits on the full-screen backdrop, not on the panel with the role, hence
    // the step up to the enclosing layer.
    expect(older.closest(".bridge-layer")?.hasAttribute("inert")).toBe(true);

    buttonOf(newer).click();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(notices()).toEqual([older]);
    // Closing the top notice lifts inert from the one below and moves focus to its button, ready
    // for the next click.
    expect(doc.activeElement).toBe(buttonOf(older));

    buttonOf(older).click();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
  });

  it("gives focus back to where it was when the last notice goes", () => {
    const pay = doc.getElementById("pay");
    // Focus must be on the button before the first alert, since the stack notes the place to
    // return to only when it goes from empty to one layer. The second alert leaves that note
    // alone.
    pay?.focus();
    bridge.alert("Enter valid amount.", "Alert", "Dismiss");
    bridge.alert("Invalid zip code.", "Alert", "Dismiss");

    // The list is taken once, before the loop, and reversed so that the newest notice goes first,
    // as a user would meet them.
    for (const notice of notices().reverse()) buttonOf(notice).click();

    expect(doc.activeElement).toBe(pay);
  });

  it("lets Escape dismiss the top notice, with its callback, instead of acting as the back key", () => {
    const onDismiss = vi.fn();
    const onBack = vi.fn();
    bridge.on("backbutton", onBack);
    bridge.alert("Connection timed out, please check your connection.", "Message", "Dismiss", onDismiss);

    // Sent to the document, where the bridge listens for keys. The open notice takes the Escape,
    // so the backbutton subscriber hears nothing.
    doc.dispatchEvent(
      new happy.KeyboardEvent("keydown", { key: "Escape", bubbles: true }) as unknown as Event,
    );

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
  });
});
