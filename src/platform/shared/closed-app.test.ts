// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showClosedApp } from "./closed-app.ts";

// The tests share one document, so head and body are rebuilt before each; a panel left over from
// the test before would make showClosedApp return early.
beforeEach(() => {
  document.head.replaceChildren();
  document.body.innerHTML = '<div id="container"><button type="button">Back</button></div>';
});

const panel = () => document.querySelector<HTMLElement>(".bridge-closed-app");

describe("the closed-app panel", () => {
  it("shows the app's header, says the app was closed and the user logged off, named and described by that", () => {
    showClosedApp(document, vi.fn());
    expect(panel()?.querySelector("header img")?.getAttribute("alt")).toBe("Alderbrook's Auto Insurance");
    // The ids end in a counter that keeps rising from test to test, so title and text are found
    // through the panel's own aria attributes rather than by fixed ids.
    const title = document.getElementById(panel()?.getAttribute("aria-labelledby") ?? "");
    const text = document.getElementById(panel()?.getAttribute("aria-describedby") ?? "");
    expect(title?.tagName).toBe("H1");
    expect(title?.textContent).toBe("The app was closed.");
    expect(text?.textContent).toBe(
      "You have been logged off. Choose “Start again” to go back to the home screen.",
    );
  });

  it("offers Start again as a button with focus on it, and starts again on a tap", () => {
    const restart = vi.fn();
    showClosedApp(document, restart);
    const again = panel()?.querySelector("button");
    expect(again?.textContent).toBe("Start again");
    expect(document.activeElement).toBe(again);
    again?.click();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("brings its own look, a rule in its own style sheet for each of its parts, and shows once", () => {
    showClosedApp(document, vi.fn());
    // The second call finds the panel in place and returns before it builds anything.
    showClosedApp(document, vi.fn());
    expect(document.querySelectorAll(".bridge-closed-app")).toHaveLength(1);
    const sheet = readFileSync(join(import.meta.dirname, "closed-app.css"), "utf8");
    const parts = document.querySelectorAll(".bridge-closed-app, .bridge-closed-app *");
    // The shared button classes are the web adapter's; the panel's own classes carry its look.
    const classes = new Set(
      Array.from(parts, (part) => Array.from(part.classList))
        .flat()
        .filter((name) => name.startsWith("bridge-closed-app")),
    );
    // Keeps the next check from passing on an empty set; the panel and its parts carry seven such
    // classes.
    expect(classes.size).toBeGreaterThan(5);
    // The class must stand directly before the opening brace, so one that appears only earlier in
    // a selector list, or only with a pseudo-class after it, counts as missing.
    expect([...classes].filter((name) => !sheet.includes(`.${name} {`))).toEqual([]);
    // The children of body are made inert before the panel is appended, so the old page is out of
    // reach while the panel still takes focus and taps.
    expect(document.getElementById("container")?.hasAttribute("inert")).toBe(true);
  });
});
