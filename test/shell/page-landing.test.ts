// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";

describe("the landing screen the page comes with", () => {
  it("is taken over as it is: the same element, named, with the logged-off items hidden", async () => {
    const ui = mountApp({ pageLanding: true, deviceReady: false });
    // Kept before the app settles, so that the later comparison proves the app adopted this very
    // element. A replacement that looked the same would fail, and a second landing screen beside
    // it would fail the count.
    const pageScreen = ui.container.firstElementChild;
    await ui.settle();
    expect(ui.container.children).toHaveLength(1);
    expect(ui.container.firstElementChild).toBe(pageScreen);
    expect(ui.screenId()).toBe("landing");
    expect(document.title).toBe("Home – Alderbrook's Auto Insurance");
    expect(ui.shown("viewyourpolicyid")).toBe(false);
    expect(ui.shown("landingpagelogoff")).toBe(false);
  });

  it("runs its controls once the app has started", async () => {
    const ui = mountApp({ pageLanding: true });
    // The tapped button belongs to the page's own markup, so this shows that the adopted element's
    // controls reach the app's actions.
    await ui.tap("Make a Payment");
    expect(ui.location.current()).toBe("registerLogin");
    expect(ui.screenId()).toBe("login");
    expect(ui.container.children).toHaveLength(1);
  });

  it("gives way to the screen of a link followed before the app started", async () => {
    const ui = mountApp({ pageLanding: true, initialRoute: "Faq" });
    const pageScreen = ui.container.firstElementChild;
    await ui.settle();
    expect(ui.screenId()).toBe("faq");
    expect(ui.container.children).toHaveLength(1);
    // The page's landing element has to be out of the document, not just hidden, so that its ids
    // cannot clash with those of the screen on display.
    expect(pageScreen?.isConnected).toBe(false);
  });

  it("shows again as a fresh screen when the user comes back to it", async () => {
    const ui = mountApp({ pageLanding: true });
    const pageScreen = ui.container.firstElementChild;
    // Moving to the FAQ gives up the page's element. Coming back builds a new landing screen, so a
    // reference to the first one must not be kept for later use.
    await ui.go("Faq");
    await ui.go("");
    expect(ui.screenId()).toBe("landing");
    expect(ui.container.firstElementChild).not.toBe(pageScreen);
  });
});
