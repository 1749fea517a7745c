// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";

// These tests mount the whole app on a fake phone and drive it through routes, taps and device
// events, then read the result from the screen, the fake store and the exit count. Mounting starts
// the app at once, while its features finish loading only when a test awaits settle, go or tap, so
// code before the first await sees the app half loaded. Unless told otherwise, mounting also fires
// device ready.
describe("start-up", () => {
  it("starts logged off on the landing screen, with nothing of a run that ended logged in", () => {
    const ui = mountApp({ stored: { loginStatus: "logged", policyNo: "ALD1001", Amountdue: "120.5" } });
    expect(ui.screenId()).toBe("landing");
    // Comparing the whole store proves that the policy number and the amount were removed, not
    // just that the status was overwritten.
    expect(Object.fromEntries(ui.bridge.store.values)).toEqual({ loginStatus: "loggedoff" });
    expect(ui.shown("viewyourpolicyid")).toBe(false);
    expect(ui.shown("landingpagelogoff")).toBe(false);
  });

  it("offers four buttons and the FAQ and contact icons on the landing screen", () => {
    const ui = mountApp();
    const labels = Array.from(ui.container.querySelectorAll<HTMLElement>(".menu .button"))
      .filter((button) => !button.hidden)
      .map((button) => button.textContent);
    expect(labels).toEqual(["Make a Payment", "View your ID Card", "Report a Claim", "Find an Agent"]);
    const icons = Array.from(ui.container.querySelectorAll("#footer a")).map((a) => a.getAttribute("href"));
    expect(icons).toEqual(["#Faq", "#contactus"]);
  });

  // The last column is a template id, not a route. Starting logs off, so the fragments that need a
  // login end on the login screen.
  it.each([
    ["a fragment no route matches", "nowhere", "landing"],
    ["a public screen's fragment", "Faq", "faq"],
    ["a logged-in screen's fragment", "viiewyourpolicy", "login"],
    ["a payment screen's fragment", "cardPaymentContinue", "login"],
  ])("starts on a screen from %s", async (_label, initialRoute, screen) => {
    const ui = mountApp({ initialRoute });
    await ui.settle();
    expect(ui.screenId()).toBe(screen);
  });

  it("runs a tap made before the features have loaded once they have", async () => {
    const ui = mountApp();
    // Proves that the tap below comes too early to find its action, so it has to be held until
    // loading ends.
    expect(ui.app.actions.has("makeapayment")).toBe(false);
    ui.container.querySelector<HTMLElement>('[data-action="makeapayment"]')?.click();
    await ui.settle();
    expect(ui.location.current()).toBe("registerLogin");
    expect(ui.screenId()).toBe("login");
  });

  it("shows only the last of the routes set before the features have loaded", async () => {
    const ui = mountApp();
    ui.location.set("Faq");
    ui.location.set("contactus");
    const shown: string[] = [];
    // An observer's callback runs once per batch of changes, after the code that made them, so
    // each entry is the screen in place at that moment. A screen shown for Faq first would add an
    // entry and fail the test.
    const observer = new MutationObserver(() => shown.push(ui.screenId() ?? ""));
    observer.observe(ui.container, { childList: true });
    await ui.settle();
    observer.disconnect();
    expect(shown).toEqual(["contactus"]);
  });

  it("logs off again when the device reports ready", () => {
    const ui = mountApp({ deviceReady: false });
    // Written after the start, so the log-off at start cannot account for the result; only device
    // ready can.
    ui.bridge.store.setItem("loginStatus", "logged");
    ui.bridge.fire("deviceready");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("leaves the back key to the platform until the device is ready", () => {
    const ui = mountApp({ deviceReady: false });
    ui.bridge.fire("backbutton");
    expect(ui.shown("ExitPopup")).toBe(false);
    ui.bridge.fire("deviceready");
    ui.bridge.fire("backbutton");
    expect(ui.shown("ExitPopup")).toBe(true);
  });
});

describe("going to the background", () => {
  it.each([
    ["after a phone link", { teltag: "clicked" as const }],
    ["while the claim e-mail is open", { backtoapp: "email" as const }],
    ["while the camera is open", { backtoapp: "camera" as const }],
  ])("%s keeps the app open and logged in, once", async (_label, exemption) => {
    const ui = mountApp();
    await ui.go("Faq");
    ui.bridge.store.setItem("loginStatus", "logged");
    // Each exemption covers one pause: the first leaves the exit count at 0, the second raises it
    // to 1.
    Object.assign(ui.app.state, exemption);
    ui.bridge.fire("pause");
    // The fake phone only counts exits and the app keeps running, so one test can send several
    // pauses.
    expect(ui.bridge.exited).toBe(0);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    expect(ui.screenId()).toBe("faq");
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("closes the app logged off without an exemption", () => {
    const ui = mountApp();
    ui.bridge.store.setItem("loginStatus", "logged");
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("spends a phone link's exemption on the trip to the composer, so the third trip closes", () => {
    const ui = mountApp();
    ui.app.state.teltag = "clicked";
    ui.app.state.backtoapp = "email";
    ui.bridge.fire("pause");
    ui.bridge.fire("pause");
    // Still 0 after two pauses because each used up one exemption. Had the first pause cleared
    // both, the second would have closed the app and the count would be 1.
    expect(ui.bridge.exited).toBe(0);
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
  });
});

describe("the keyboard", () => {
  it("hides the footer when the keyboard shows and brings it back when it goes", () => {
    const ui = mountApp();
    ui.bridge.fire("keyboardshow");
    expect(ui.shown("footer")).toBe(false);
    ui.bridge.fire("keyboardhide");
    expect(ui.shown("footer")).toBe(true);
  });
});

describe("the exit confirmation", () => {
  it("asks on the landing screen; No keeps everything as it was", async () => {
    const ui = mountApp();
    await ui.tap("Find an Agent");
    await ui.go("");
    ui.bridge.fire("backbutton");
    // This check matters before the tap on No: tap skips a control that is itself hidden, but not
    // one inside a hidden popup.
    expect(ui.shown("ExitPopup")).toBe(true);
    expect(ui.byId("ExitPopup")?.textContent).toContain(
      "Are you sure you want to exit Alderbrook's application?",
    );
    await ui.tap("No");
    expect(ui.shown("ExitPopup")).toBe(false);
    expect(ui.screenId()).toBe("landing");
    expect(ui.bridge.exited).toBe(0);
  });

  it("closes the app logged off on Yes", async () => {
    const ui = mountApp();
    ui.bridge.fire("backbutton");
    // Set after the popup opens, so the log-off seen below comes from Yes and not from the start
    // or the back key.
    ui.bridge.store.setItem("loginStatus", "logged");
    await ui.tap("Yes");
    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });
});
