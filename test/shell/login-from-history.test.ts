// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fresh, logIn } from "../account/account-journey.ts";

// Logs in, logs off and goes back in history, which shows the login screen under the route
// userlogin. The second login therefore starts on the very route it ends on, and must still change
// the screen.
describe("a login on the login screen that the logged-in landing screen's route shows logged off", () => {
  it("ends logged in on the logged-in landing screen", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await logIn(journey);
    await ui.tap("Log Off");
    ui.location.back();
    await ui.settle();
    expect(ui.location.current()).toBe("userlogin");
    expect(ui.screenId()).toBe("login");

    await ui.type("uname", "jsmith");
    await ui.type("pwd", "Drive2024");
    await ui.tap("Login");
    await services.quiet(ui.settle);

    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.location.current()).toBe("userlogin");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    // Nothing may be left showing over the landing screen once the login is done.
    expect(ui.shown("floatingBarsG")).toBe(false);
  });
});
