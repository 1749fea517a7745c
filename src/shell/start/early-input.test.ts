// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryLocation } from "../../../test/support/memory-location.ts";
import { LifecycleHub } from "../../platform/shared/lifecycle-hub.ts";
import { holdInput, type ListeningApp } from "./early-input.ts";

/** What the app, listening beside the held input as it does once started, is given. */
function appListening(container: HTMLElement): string[] {
  // Taps and keys go into one list, so a test can check their order relative to each other.
  const given: string[] = [];
  // Tests call `holdInput` before this: listeners on one element run in the order they were added,
  // so the held tap's `stopImmediatePropagation` keeps the click from this one. Added first, it
  // would record the tap at once.
  container.addEventListener("click", (event) => {
    const control = (event.target as Element).closest<HTMLElement>("[data-action]");
    if (control) given.push(control.dataset.action ?? "");
  });
  // The body is rebuilt for each test but the document is not, so this listener outlives its test;
  // it then only fills that test's own list.
  document.addEventListener("keydown", (event) => given.push(event.key));
  return given;
}

/**
 * The app as held input sees it: device ready when the test fires it, the features set up at once
 * unless `loading` is given, which then sets up those of `slow` ("all", or a route's) once it settles.
 */
function startedApp(slow?: { needs: string; loading: Promise<void> }) {
  const hub = new LifecycleHub();
  const location = new MemoryLocation();
  const asked: string[] = [];
  // Each request is recorded, even one that settles at once, so `asked` shows what was requested
  // and when.
  const setUp = (needs: string) => {
    asked.push(needs);
    return slow?.needs === needs ? slow.loading : Promise.resolve();
  };
  const app: ListeningApp = {
    bridge: hub,
    location,
    featuresFor: (route) => setUp(route),
    features: () => setUp("all"),
  };
  // Some tests call `ready` before `replay` has subscribed, so they finish only if the hub also
  // runs a handler added after the event was fired.
  return { app, location, asked, ready: () => hub.fire("deviceready") };
}

/**
 * Each timer turn lets the pending promise steps run out first, so five turns carry `replay` as
 * far as it can get without further input.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives false when a handler prevented the default, and also when no control has exactly this
 * text. The text is joined across child elements, so "Make a Payment" matches although part of it
 * is bold.
 */
const tap = (label: string): boolean =>
  Array.from(document.querySelectorAll<HTMLElement>("button, a"))
    .find((control) => control.textContent === label)
    ?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true })) ?? false;

const press = (key: string) => document.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));

describe("input on the page's landing screen before the app runs", () => {
  let container: HTMLElement;
  beforeEach(() => {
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

  it("reaches the app only once it is ready, in the order it happened", async () => {
    const input = holdInput(container);
    const given = appListening(container);
    const { app, ready } = startedApp();
    const replayed = input.replay(app);
    // The tap lands on the bold text inside the button, so the control has to be found from a
    // descendant.
    container.querySelector("b")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    press("Escape");
    tap("View your ID Card");
    press("a");
    await settle();
    // Only Escape is held among keys, so "a" passes straight through and comes first although it
    // was pressed last.
    expect(given).toEqual(["a"]);

    ready();
    await replayed;

    expect(given).toEqual(["a", "makeapayment", "Escape", "viewId"]);
  });

  it("keeps a link on its screen, and leaves controls elsewhere alone", async () => {
    const input = holdInput(container);
    expect(tap("View your ID Card")).toBe(false);
    expect(tap("FAQ")).toBe(false);
    // This button lies outside the container, so the click never meets the held listener and keeps
    // its default.
    expect(tap("Outside")).toBe(true);

    // Lets go of the page for the tests after, as the app does once it runs.
    const { app, ready } = startedApp();
    ready();
    await input.replay(app);
  });

  it("names the route of each link held, before and after it is asked, and no control's", async () => {
    const input = holdInput(container);
    // Tapped before anyone asks, so the route is kept and handed over when `onLinkHeld` is called.
    tap("FAQ");
    tap("Make a Payment");
    const fetched: string[] = [];
    input.onLinkHeld((route) => fetched.push(route));
    expect(fetched).toEqual(["Faq"]);
    tap("View your ID Card");
    press("Escape");
    tap("FAQ");
    // The second "Faq" is the later tap: with no press before it, each tap on a link names its
    // route again.
    expect(fetched).toEqual(["Faq", "Faq"]);
    const { app, ready } = startedApp();
    ready();
    await input.replay(app);
  });

  it("names a link's route as the finger comes down on it, and once for the tap that follows", async () => {
    const input = holdInput(container);
    const fetched: string[] = [];
    input.onLinkHeld((route) => fetched.push(route));
    const fingerDown = (label: string) =>
      Array.from(document.querySelectorAll<HTMLElement>("button, a"))
        .find((control) => control.textContent === label)
        ?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    fingerDown("Make a Payment");
    fingerDown("FAQ");
    expect(fetched).toEqual(["Faq"]);
    tap("FAQ");
    tap("FAQ");
    // The press gave the first "Faq" and the tap after it was matched to that press, which is then
    // forgotten; the second tap gave the other.
    expect(fetched).toEqual(["Faq", "Faq"]);
    const { app, ready } = startedApp();
    ready();
    await input.replay(app);
  });

  it("follows a link once the screen of the tap before it is shown", async () => {
    const input = holdInput(container);
    const { app, location, ready } = startedApp();
    // Subscribed before `replay` adds its own listener, as the router is: `replay` takes a route
    // change to mean that the screen is already shown.
    const shown: string[] = [];
    // The app's own steps: its router, and the operation of the control, which sets a route.
    location.onChange(() => shown.push(location.current()));
    container.addEventListener("click", (event) => {
      if ((event.target as Element).closest("[data-action='makeapayment']")) location.set("registerLogin");
    });
    tap("Make a Payment");
    tap("FAQ");

    ready();
    await input.replay(app);

    // The tap on the control changes the route from "" to "registerLogin", so `replay` waits for
    // that change to be announced before it gives the link.
    expect(shown).toEqual(["registerLogin", "Faq"]);
    expect(location.history).toEqual(["", "registerLogin", "Faq"]);
  });

  it.each([
    {
      label: "a link, until its screen's feature",
      control: "FAQ",
      needs: "Faq",
      after: { given: [], route: "Faq" },
    },
    {
      label: "a control, until every feature",
      control: "Make a Payment",
      needs: "all",
      after: { given: ["makeapayment"], route: "" },
    },
  ])("waits past device ready for what it needs: $label is there", async ({ control, needs, after }) => {
    const input = holdInput(container);
    const given = appListening(container);
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before anything calls it.
    let arrived = (): void => {};
    const loading = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    const { app, location, asked, ready } = startedApp({ needs, loading });
    tap(control);
    // Not awaited, since it cannot finish before `ready` and `arrived` are called below. It runs
    // synchronously up to its first wait, so `asked` is filled by the next statement.
    const replayed = input.replay(app);
    // What the tap needs is asked for as soon as the app runs, before the device is ready.
    expect(asked).toEqual([needs]);

    ready();
    await settle();
    expect({ given, route: location.current() }).toEqual({ given: [], route: "" });

    arrived();
    await replayed;
    expect({ given, route: location.current() }).toEqual(after);
  });

  it("is no longer held once given, and a control gone meanwhile is not tapped", async () => {
    const input = holdInput(container);
    const given = appListening(container);
    const { app, ready } = startedApp();
    tap("Make a Payment");
    // The held tap still refers to the removed button, which is no longer connected when its turn
    // comes, so no click is made.
    container.replaceChildren();
    ready();
    await input.replay(app);

    // By now `replay` has taken its key listener off the document, so this Escape goes directly to
    // the app's listener, and once only.
    press("Escape");

    expect(given).toEqual(["Escape"]);
  });
});
