// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenHost } from "../../src/shell/screens/screen-host.ts";
import { View } from "../../src/shell/screens/views.ts";
import { mountApp } from "../support/app-harness.ts";

/**
 * Tests how one screen replaces another: the slide, focus, the removal of the old screen, leave
 * callbacks and scrolling. Some tests use the mounted app; the others give a ScreenHost a bare
 * container and views rendered from markup by this helper. The host's second argument is the
 * slide's length in milliseconds, and with fake timers the tests step to the exact moment a screen
 * is dropped. The container has to be in the document, or its elements could not take focus.
 */
function view(markup: string): View {
  const template = document.createElement("template");
  template.innerHTML = markup;
  return new View("Faq", template.id, () => template, document).render();
}

afterEach(() => {
  // Runs after each test, so one that fails halfway can't leave fake timers to the tests on the
  // mounted app.
  vi.useRealTimers();
});

describe("the change of screens", () => {
  it("shows the first screen without a slide and slides every later one in", async () => {
    const ui = mountApp();
    const first = ui.container.lastElementChild as HTMLElement;
    expect(first.classList.contains("screen-in")).toBe(false);
    await ui.go("Faq");
    expect((ui.container.lastElementChild as HTMLElement).classList.contains("screen-in")).toBe(true);
  });

  it("leaves the focus where the new screen's own step put it", () => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    const container = document.createElement("div");
    document.body.append(container);
    const host = new ScreenHost(container, 0);
    host.show(view("<main><h1>Before</h1></main>"));
    const after = view('<main><h1>After</h1><button type="button">No</button></main>');
    host.show(after);
    // Focus is set before the frame in which the host would move it to the new heading, as the
    // next test shows it does; that frame must leave it alone.
    after.el.querySelector("button")?.focus();
    vi.advanceTimersByTime(16);
    expect(document.activeElement?.textContent).toBe("No");
  });

  it("keeps the outgoing screen out of reach while it slides away, then drops it", () => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    const container = document.createElement("div");
    document.body.append(container);
    const host = new ScreenHost(container, 250);
    const before = view('<main><h1>Before</h1><button type="button">Go</button></main>');
    host.show(before);
    const after = view("<main><h1>After</h1></main>");
    host.show(after);
    expect(before.el.hasAttribute("inert")).toBe(true);
    expect(before.el.getAttribute("aria-hidden")).toBe("true");
    vi.advanceTimersByTime(16);
    expect(document.activeElement?.textContent).toBe("After");
    // 16 + 234 = 250, the full slide, after which only the new screen is left.
    vi.advanceTimersByTime(234);
    expect(Array.from(container.children)).toEqual([after.el]);
  });

  it("drops a screen still on its way out as soon as the next one comes", () => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    const container = document.createElement("div");
    document.body.append(container);
    const host = new ScreenHost(container, 250);
    const [first, second, third] = ["First", "Second", "Third"].map((title) => view(`<h1>${title}</h1>`));
    for (const shown of [first, second]) host.show(shown as View);
    // The second screen is 100 ms into its slide, so the first is still in the container when the
    // third arrives.
    vi.advanceTimersByTime(100);

    host.show(third as View);
    expect(Array.from(container.children)).toEqual([second?.el, third?.el]);
    // The 250 ms count from the third screen's arrival. The first slide's own end, 150 ms after
    // that arrival, falls within this step and must not take the second screen away early.
    vi.advanceTimersByTime(249);
    expect(Array.from(container.children)).toEqual([second?.el, third?.el]);
    vi.advanceTimersByTime(1);
    expect(Array.from(container.children)).toEqual([third?.el]);
  });

  it("runs what a screen asked for when it gives way, once, with the next screen on display", () => {
    document.body.replaceChildren();
    const container = document.createElement("div");
    document.body.append(container);
    const host = new ScreenHost(container, 0);
    host.show(view('<main><h1 id="title">First</h1></main>'));
    const seen: Array<string | null | undefined> = [];
    // Reads the title at the moment it is called: "Second" proves the new screen was already in
    // place, and the single entry proves the third screen didn't call it again.
    host.whenLeft(() => seen.push(host.byId("title")?.textContent));
    expect(seen).toEqual([]);
    host.show(view('<main><h1 id="title">Second</h1></main>'));
    host.show(view('<main><h1 id="title">Third</h1></main>'));
    expect(seen).toEqual(["Second"]);
  });

  it("opens every new screen at its top, wherever the last one was scrolled to", async () => {
    const ui = mountApp();
    await ui.go("Faq");
    window.scrollTo(0, 600);
    // Makes sure the scroll took effect; otherwise the final check for 0 would prove nothing.
    expect(window.scrollY).toBe(600);
    await ui.go("contactus");
    expect(ui.screenId()).toBe("contactus");
    expect(window.scrollY).toBe(0);
  });
});
