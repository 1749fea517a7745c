// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { holdInput } from "./early-input.ts";

/** What the app, once it listens, is given: the actions tapped and the back keys pressed. */
function appListening(container: HTMLElement): string[] {
  // Each call fills its own array. The key listener on document outlives its test, so a shared
  // array would mix the tests' input.
  const given: string[] = [];
  container.addEventListener("click", (event) => {
    const control = (event.target as Element).closest<HTMLElement>("[data-action]");
    if (control) given.push(control.dataset.action ?? "");
  });
  document.addEventListener("keydown", (event) => given.push(event.key));
  return given;
}

/**
 * Returns what dispatchEvent returns: false when a listener cancelled the click's default action,
 * true otherwise. A label that matches no control also gives false.
 */
const tap = (label: string): boolean =>
  Array.from(document.querySelectorAll<HTMLElement>("button, a"))
    .find((control) => control.textContent === label)
    ?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true })) ?? false;

const press = (key: string) => document.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));

describe("input on the page's landing screen before the app runs", () => {
  let container: HTMLElement;
  beforeEach(() => {
    // The bold text inside the first button gives a tap whose target is not the control itself,
    // and the last button lies outside the container that is listened to.
    document.body.innerHTML = `
      <div id="container">
        <div class="screen">
          <button type="button" data-action="makeapayment">Make a <b>Payment</b></button>
          <a href="#viewId" data-action="viewId">View your ID Card</a>
          <a href="#Faq">FAQ</a>
        </div>
      </div>
      <button type="button" data-action="outside">Outside</button>`;
    container = document.getElementById("container") as HTMLElement;
  });

  it("reaches the app once it listens, in the order it happened", () => {
    const input = holdInput(container);
    container.querySelector("b")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    press("Escape");
    tap("View your ID Card");
    // Not held, since only Escape counts as the back key; it is therefore absent from the expected
    // list.
    press("a");
    const given = appListening(container);
    // The app's listeners must be attached before this call: replay fires the held clicks and keys
    // synchronously and keeps no copy of them.
    input.replay();

    expect(given).toEqual(["makeapayment", "Escape", "viewId"]);
  });

  it("keeps an action link on its screen, and leaves plain links and controls elsewhere alone", () => {
    holdInput(container);
    // False here means the link's jump to its hash was cancelled while the tap was held. The FAQ
    // link has no data-action, so its default action stands.
    expect(tap("View your ID Card")).toBe(false);
    expect(tap("FAQ")).toBe(true);
    expect(tap("Outside")).toBe(true);
  });

  it("is no longer held once replayed, and a control gone meanwhile is not tapped", () => {
    const input = holdInput(container);
    tap("Make a Payment");
    // Detaches the tapped button, so the isConnected check at replay skips its click. The Escape
    // below comes after the replay and reaches the app directly.
    container.replaceChildren();
    const given = appListening(container);
    input.replay();
    press("Escape");
    expect(given).toEqual(["Escape"]);
  });
});
