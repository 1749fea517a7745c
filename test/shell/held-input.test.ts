// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Bridge } from "../../src/platform/bridge.ts";
import { createWebBridge } from "../../src/platform/web/index.ts";
import { type HeldInput, holdInput } from "../../src/shell/start/early-input.ts";
import { mountApp } from "../support/app-harness.ts";
import { FakeBridge } from "../support/fake-bridge.ts";

/**
 * The app on the page's own landing screen, over `bridge`, with what the user does on that screen
 * held from before the app starts, as the page's entry holds it; `give` hands it over as the app's
 * start does, and `ready` is the phone reporting the device ready.
 */
function heldOnPage(bridge: Bridge, ready: () => void = () => undefined) {
  let input: HeldInput | undefined;
  const hold = (container: HTMLElement): void => {
    input = holdInput(container);
  };
  const ui = mountApp({ pageLanding: true, deviceReady: false, beforeStart: hold }, bridge);
  const screens: string[] = [];
  new MutationObserver(() => screens.push(ui.screenId() ?? "")).observe(ui.container, { childList: true });
  return {
    ui,
    /** The templates of the screens shown since the app started, in order. */
    screens,
    tap(label: string): void {
      const control = [...ui.container.querySelectorAll<HTMLElement>("button, a")].find(
        (el) => el.textContent === label,
      );
      control?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    },
    async give(): Promise<void> {
      const given = input?.replay({
        bridge,
        location: ui.location,
        featuresFor: ui.app.loadFor,
        features: ui.app.load,
      });
      ready();
      await given;
      await ui.settle();
    },
  };
}

describe("input held before the app runs", () => {
  it("a back key pressed before the device is ready shows the exit confirmation", async () => {
    const page = heldOnPage(createWebBridge(window));
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));

    await page.give();

    expect(page.ui.screenId()).toBe("landing");
    expect(page.ui.shown("ExitPopup")).toBe(true);
  });

  it("two taps run in the order they were made: Make a Payment, then Find an Agent", async () => {
    const phone = new FakeBridge();
    const page = heldOnPage(phone, () => phone.fire("deviceready"));
    page.tap("Make a Payment");
    page.tap("Find an Agent");
    await page.ui.settle();
    expect(page.screens).toEqual([]);

    await page.give();

    expect(page.screens).toEqual(["login", "findAnAgent"]);
    expect(page.ui.location.history).toEqual(["", "registerLogin", "findanagent"]);
  });
});
