// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fresh, type Journey, logIn } from "../account/account-journey.ts";
import { mountApp } from "../support/app-harness.ts";

// Follows the phone's privacy screen through a session: off at start, on after a login, off again
// however the session ends. Each row of the table supplies one way to log off, run on a fresh
// login.
describe("the privacy screen", () => {
  it("is off at start", () => {
    const ui = mountApp({ stored: { loginStatus: "logged" } });
    // The whole record is compared: one call, switching it off, even though the stored status says
    // logged.
    expect(ui.bridge.privacyScreen).toEqual([false]);
  });

  it.each<{ label: string; logOff: (journey: Journey) => Promise<void> }>([
    { label: "Log Off in the header", logOff: ({ ui }) => ui.tap("Log Off") },
    {
      label: "the relogin notice of a lost connection",
      logOff: async ({ ui }) => {
        ui.bridge.connection = "none";
        ui.bridge.fire("backbutton");
        // The log-off is complete only after the notice has been dismissed.
        ui.bridge.lastNotice()?.dismiss();
        await ui.settle();
      },
    },
    {
      label: "a trip away",
      logOff: async ({ ui }) => {
        ui.bridge.fire("pause");
        await ui.settle();
      },
    },
  ])("is on from the login until $label", async ({ logOff }) => {
    const journey = fresh();
    await logIn(journey);
    expect(journey.ui.bridge.privacyScreenOn()).toBe(true);

    await logOff(journey);

    expect(journey.ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(journey.ui.bridge.privacyScreenOn()).toBe(false);
  });
});
