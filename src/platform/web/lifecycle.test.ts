// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge, LifecycleEvent } from "../bridge.ts";
import { createWebBridge } from "./index.ts";

let happy: HappyWindow;
let doc: Document;
let bridge: Bridge;
let seen: LifecycleEvent[];

const events: LifecycleEvent[] = ["deviceready", "pause", "backbutton", "keyboardshow", "keyboardhide"];

beforeEach(() => {
  happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
  const win = happy as unknown as Window;
  doc = win.document;
  doc.body.innerHTML = `<div id="container">
      <label for="uname">User Name</label><input id="uname" type="text">
      <label for="pwd">Password</label><input id="pwd" type="password">
      <label for="keep">Keep me</label><input id="keep" type="checkbox">
      <textarea id="notes" aria-label="Notes"></textarea>
      <button id="login">Login</button>
    </div>`;
  bridge = createWebBridge(win);
  seen = [];
  // Subscribing in the same task as set-up is early enough for device ready, which waits for a
  // timer.
  for (const event of events) bridge.on(event, () => seen.push(event));
});

afterEach(async () => {
  await happy.happyDOM.close();
});

function pressEscape(): void {
  doc.dispatchEvent(new happy.KeyboardEvent("keydown", { key: "Escape", bubbles: true }) as unknown as Event);
}

function setVisibility(state: "hidden" | "visible"): void {
  // `configurable` lets the property be defined again, since tests switch the state several times
  // on one document.
  Object.defineProperty(doc, "visibilityState", { configurable: true, get: () => state });
  doc.dispatchEvent(new happy.Event("visibilitychange") as unknown as Event);
}

function focus(id: string): void {
  (doc.getElementById(id) as HTMLElement).focus();
}

/**
 * The bridge queued its device-ready timer first with the same zero delay, so that event has fired
 * by the time this promise resolves.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => happy.setTimeout(resolve, 0));
}

describe("web lifecycle events", () => {
  it("reports device ready once, on the task after set-up, and at once to a late subscriber", async () => {
    expect(seen).toEqual([]);
    await nextTask();
    expect(seen).toEqual(["deviceready"]);

    const late = vi.fn();
    bridge.on("deviceready", late);
    // No wait comes before this check: a late subscriber is called within `on` itself.
    expect(late).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(seen).toEqual(["deviceready"]);
  });

  it("reports pause when the page is hidden, not when it shows again", () => {
    setVisibility("hidden");
    setVisibility("visible");

    expect(seen).toEqual(["pause"]);
  });

  it("reports no pause for the share sheet's own trip away, and pauses for the next one", async () => {
    let answer: (() => void) | undefined;
    Object.assign(happy.navigator, {
      canShare: () => true,
      // Picking an app on the sheet hides the page as the sheet opens.
      share: () => {
        // The page hides while the share call is still running, when the bridge already counts one
        // coming pause as the share's own.
        setVisibility("hidden");
        setVisibility("visible");
        // The promise stays pending until `answer` is called, so the second trip away happens with
        // the share still unfinished.
        return new Promise<void>((resolve) => {
          answer = resolve;
        });
      },
    });
    const outcomes: string[] = [];
    const blob = new happy.Blob([new Uint8Array([1])], { type: "image/png" }) as unknown as Blob;
    bridge.savePicture({ name: "card.png", blob, title: "Card" }, (outcome) => outcomes.push(outcome));
    // The hand-off code is loaded on first use, so the share starts some time after `savePicture`
    // returns; `answer` being set shows that it has.
    await vi.waitFor(() => expect(answer).toBeDefined());
    const pauses = () => seen.filter((event) => event === "pause");
    expect(pauses()).toEqual([]);

    // The share's single allowance is already spent, so this hide is reported even though the
    // share has not ended.
    setVisibility("hidden");
    setVisibility("visible");
    expect(pauses()).toEqual(["pause"]);

    answer?.();
    await vi.waitFor(() => expect(outcomes).toEqual(["handed"]));
    setVisibility("hidden");
    expect(pauses()).toEqual(["pause", "pause"]);
  });

  it("takes Escape as the back key", () => {
    pressEscape();
    pressEscape();

    expect(seen).toEqual(["backbutton", "backbutton"]);
  });

  it("closes an open sheet on Escape instead of going back, then goes back on the next Escape", async () => {
    const onPicked = vi.fn();
    bridge.pickDateTime({ date: new Date(2024, 4, 1), mode: "date", allowOldDates: false }, onPicked);
    await vi.waitFor(() => expect(doc.querySelector("[role='dialog']")).not.toBeNull());
    // The sheet loads on first use; device ready, due on the task after set-up, has come meanwhile.
    expect(seen).toEqual(["deviceready"]);
    // Emptied so that the checks below see only what the Escape presses cause.
    seen.splice(0);

    // With a layer on top, the key handler calls that layer's `onEscape` and returns before it
    // reaches the back event.
    pressEscape();
    expect(doc.querySelector("[role='dialog']")).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
    expect(seen).toEqual([]);

    pressEscape();
    expect(seen).toEqual(["backbutton"]);
  });

  it("reports the keyboard shown while a text field has focus, and hidden when focus leaves text fields", () => {
    // Going from "uname" to "pwd", the focusout event names another typing field as its target, so
    // the keyboard counts as still up and nothing new fires. The textarea is treated the same way.
    focus("uname");
    focus("pwd");
    focus("notes");
    expect(seen).toEqual(["keyboardshow"]);

    focus("login");
    expect(seen).toEqual(["keyboardshow", "keyboardhide"]);

    // A checkbox is an `INPUT` too, but its type is not among the typing ones, so focusing it does
    // not report the keyboard.
    focus("keep");
    expect(seen).toEqual(["keyboardshow", "keyboardhide"]);
  });

  it("reports nothing more once the app has exited", () => {
    bridge.exitApp();
    pressEscape();
    setVisibility("hidden");

    // Everything here runs in the set-up's own task, before the device-ready timer is due, so the
    // list shows just the effect of Escape and hiding after the exit.
    expect(seen).toEqual([]);
  });
});
