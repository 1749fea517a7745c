// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";

describe("the landing screen's ID card and policy buttons", () => {
  // Each row gives a label for the test name, the control to tap, the route it sets and the screen
  // that route shows.
  it.each([
    ["View your ID Card, logged in", "View your ID Card", "viewId", "viewYourIDHome"],
    ["View your Policy, logged in", "viewyourpolicyid", "viiewyourpolicy", "policyInformation"],
  ])("%s and connected leads to its screen", async (_label, control, route, screen) => {
    const ui = mountApp();
    await ui.go("Faq");
    // Set after mounting because start-up writes "loggedoff" into the store. The landing screen is
    // then opened anew by the next route, so that it is rendered for a logged-in user.
    ui.bridge.store.setItem("loginStatus", "logged");
    await ui.go("innerhome");
    await ui.tap(control);
    expect(ui.location.current()).toBe(route);
    expect(ui.screenId()).toBe(screen);
  });

  it.each([
    ["View your ID Card", "View your ID Card"],
    ["View your Policy", "viewyourpolicyid"],
  ])(
    "%s without a connection logs off and shows the login screen, with no notice",
    async (_label, control) => {
      const ui = mountApp();
      await ui.go("Faq");
      ui.bridge.store.setItem("loginStatus", "logged");
      await ui.go("applanding");
      // The connection goes only after the landing screen is up, so it is the tap that meets the
      // loss. A connection of "unknown" counts as none here.
      ui.bridge.connection = "unknown";
      await ui.tap(control);
      expect(ui.location.current()).toBe("homeviewId");
      expect(ui.screenId()).toBe("login");
      expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
      // The log-off is silent on this screen, and the connection finding is left empty afterwards.
      // The logged-in landing screen differs: it brings a notice first.
      expect(ui.bridge.notices).toEqual([]);
      expect(ui.app.state.networkconnectonstatus).toBe("");
    },
  );

  it("View your ID Card while logged off shows the login screen", async () => {
    const ui = mountApp();
    await ui.tap("View your ID Card");
    expect(ui.screenId()).toBe("login");
  });
});

describe("the logged-in landing screen's ID card and policy buttons", () => {
  // The ID card button sets another route here than on the plain landing screen,
  // viewyourIdcardhome instead of viewId, yet both end on viewYourIDHome.
  it.each([
    ["View your ID Card", "viewyourIdcardhome", "viewYourIDHome"],
    ["View your Policy", "viiewyourpolicy", "policyInformation"],
  ])("%s leads to its screen when connected", async (label, route, screen) => {
    const ui = mountApp();
    ui.bridge.store.setItem("loginStatus", "logged");
    await ui.go("userlogin");
    await ui.tap(label);
    expect(ui.location.current()).toBe(route);
    expect(ui.screenId()).toBe(screen);
  });

  it("View your Policy without a connection brings the relogin notice, then the login screen", async () => {
    const ui = mountApp();
    ui.bridge.store.setItem("loginStatus", "logged");
    await ui.go("userlogin");
    ui.bridge.connection = "none";
    await ui.tap("View your Policy");
    // Nothing moves while the notice is open: the logged-in landing screen stays on display behind
    // it.
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.lastNotice()?.message).toBe(
      "No internet connection available, Please check your connection and relogin.",
    );
    // Dismissing the notice is what sets off the log-off and the change to the login screen, so
    // the test has to settle before it looks.
    ui.bridge.lastNotice()?.dismiss();
    await ui.settle();
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });
});
