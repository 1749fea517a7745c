// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { exitApp } from "./exit.ts";

/**
 * A timer runs after the pending promise callbacks, so a catch inside exitApp has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("exitApp", () => {
  it("leaves closing to the phone where it can close apps", async () => {
    // An earlier closed-app page left in the body would upset the check that none is shown.
    document.body.replaceChildren();
    const app = { exitApp: vi.fn(async () => undefined) };
    exitApp(app, () => window);
    await settle();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".bridge-closed-app")).toBeNull();
  });

  it("closes the page off with a fresh start where the phone refuses, as iOS does", async () => {
    document.body.replaceChildren();
    // The rejected promise drives exitApp into its catch, the only place that shows the page.
    exitApp({ exitApp: () => Promise.reject(new Error("not implemented")) }, () => window);
    await settle();
    expect(document.querySelector(".bridge-closed-app")?.textContent).toContain("The app was closed.");
  });
});
