// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { mountApp } from "../support/app-harness.ts";

/**
 * Only writes the status the app reads from its store; no login request runs. Call it after
 * `mountApp`, since start-up resets the status to "loggedoff".
 */
const logIn = (ui: ReturnType<typeof mountApp>) => ui.bridge.store.setItem("loginStatus", "logged");

describe("the landing screen's logged-in items", () => {
  // The last column says whether the logged-in items show. Of these routes, innerhome also asks
  // for a connection: with "none" it hides them, while applanding and mainlanding still show them
  // offline. The stored status stays "logged" in every row, so hiding the items is not a log-off.
  it.each([
    ["innerhome, logged in and connected", "innerhome", "wifi", true],
    ["innerhome, logged in without a connection", "innerhome", "none", false],
    ["applanding, logged in without a connection", "applanding", "none", true],
    ["mainlanding, logged in without a connection", "mainlanding", "unknown", true],
    ["cancelPayment, logged in and connected", "cancelPayment", "4g", true],
  ] as const)("%s", async (_label, route, connection, shown) => {
    const ui = mountApp();
    await ui.go("Faq");
    logIn(ui);
    ui.bridge.connection = connection;
    await ui.go(route);
    expect(ui.screenId()).toBe("landing");
    expect(ui.shown("viewyourpolicyid")).toBe(shown);
    expect(ui.shown("landingpagelogoff")).toBe(shown);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    expect(ui.bridge.notices).toEqual([]);
  });

  it("keeps the login when the empty route finds no connection, and clears the connection finding", async () => {
    const ui = mountApp();
    // Leaves the first landing screen, so that the empty route below is a real change. Setting the
    // route that is already current does nothing.
    await ui.go("Faq");
    logIn(ui);
    ui.bridge.connection = "none";
    await ui.go("");
    expect(ui.shown("viewyourpolicyid")).toBe(false);
    // The finding has to be empty again after the check; otherwise a later step could act on a
    // connection loss that was already dealt with.
    expect(ui.app.state.networkconnectonstatus).toBe("");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
  });
});

describe("the header button of a public screen", () => {
  it("reads Log Off while logged in and connected", async () => {
    const ui = mountApp();
    logIn(ui);
    await ui.go("Faqin");
    expect(ui.byId("faqloginButton")?.textContent).toBe("Log Off");
  });

  it("reads Login and logs off silently when the connection is gone", async () => {
    const ui = mountApp();
    logIn(ui);
    // Cut before the route is set, so opening the public screen is enough to log the user off. No
    // tap is needed, and no notice appears.
    ui.bridge.connection = "none";
    await ui.go("contactus");
    expect(ui.byId("contactloginButton")?.textContent).toBe("Login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(ui.bridge.notices).toEqual([]);
  });

  it("logs off and shows the login screen when tapped, whatever its label", async () => {
    const ui = mountApp();
    logIn(ui);
    await ui.go("Faqin");
    // The button reads "Log Off" at this point, and the tap still leads to registerLogin, the
    // login screen's route.
    await ui.tap("faqloginButton");
    expect(ui.location.current()).toBe("registerLogin");
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });
});

describe("routes", () => {
  // Several routes share one screen, so the route name and the screen name are checked as a pair.
  // Only viewIDFrontPage needs a login here.
  it.each([
    ["contactusin", "contactus", false],
    ["Faqin", "faq", false],
    ["reportaclaiminner", "reportaclaim", false],
    ["findanagentinner", "findAnAgent", false],
    ["homeviewId", "login", false],
    ["viewIDFrontPage", "viewYourIDFrontPage", true],
  ])("%s shows the screen %s", async (route, screen, loggedIn) => {
    const ui = mountApp();
    if (loggedIn) logIn(ui);
    await ui.go(route);
    expect(ui.screenId()).toBe(screen);
  });

  it.each([
    ["a logged-in footer route", "contactusin"],
    ["its public twin", "contactus"],
  ])("%s resets the amount typed on the payment screen", async (_label, route) => {
    const ui = mountApp();
    // The amount is typed text, while the reset writes the number 0. `toBe` is strict, so a reset
    // to "0" or to an empty string would fail.
    ui.app.state.userenteredamount = "40";
    await ui.go(route);
    expect(ui.app.state.userenteredamount).toBe(0);
  });

  it("shows the login screen for viewId while logged off, and the ID card list while logged in", async () => {
    const ui = mountApp();
    await ui.go("viewId");
    expect(ui.screenId()).toBe("login");
    // viewId is still the current route after the first half, and setting it again would do
    // nothing. Going through Faq makes the second visit a change of route, which then reads the
    // new login status.
    await ui.go("Faq");
    logIn(ui);
    await ui.go("viewId");
    expect(ui.screenId()).toBe("viewYourIDHome");
  });

  it.each(["logoff", "innerbacklogoff", "innerscreenlogin"])(
    "%s logs off and shows the login screen",
    async (route) => {
      const ui = mountApp();
      logIn(ui);
      await ui.go(route);
      expect(ui.screenId()).toBe("login");
      expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    },
  );

  it("does nothing when the route that is current is set again", async () => {
    const ui = mountApp();
    await ui.go("Faq");
    const screen = ui.container.lastElementChild;
    await ui.go("Faq");
    // Compares the element itself and not the screen's name, because a second rendering of the FAQ
    // would have the same name but be another element.
    expect(ui.container.lastElementChild).toBe(screen);
  });

  // While the app is running, an unknown route leaves the last screen in place. At start there is
  // no earlier screen to keep, and the same name leads to the landing screen.
  it("keeps the screen for a route name no entry matches", async () => {
    const ui = mountApp();
    await ui.go("Faq");
    await ui.go("nowhere");
    expect(ui.screenId()).toBe("faq");
  });

  it("starts a claim afresh from the claim home once its e-mail was opened, and not from the claim route", async () => {
    const ui = mountApp();
    // The filled `emaildata` marks that the claim's e-mail was opened. reportaclaim leaves the
    // photos alone, and only reportaclaimhome then empties the photos, the details and the mark
    // itself.
    Object.assign(ui.app.state, { photosArray: ["p1"], infoArray: ["Jo"], emaildata: "emaildata" });
    await ui.go("reportaclaim");
    expect(ui.app.state.photosArray).toEqual(["p1"]);
    await ui.go("reportaclaimhome");
    expect(ui.app.state.photosArray).toEqual([]);
    expect(ui.app.state.infoArray).toEqual([]);
    expect(ui.app.state.emaildata).toBe("");
  });

  // The route is the same in every row; the payment type held in the app's state picks the screen.
  // Both card values lead to paymentDetails, and echecktypepayment leads to checkpayDetails.
  it.each([
    ["cardType", "paymentDetails"],
    ["cardtypepayment", "paymentDetails"],
    ["echecktypepayment", "checkpayDetails"],
  ] as const)("with payment type %s the details route shows %s", async (paymenttype, screen) => {
    const ui = mountApp();
    logIn(ui);
    ui.app.state.paymenttype = paymenttype;
    await ui.go("proceedToGivePaymentDetails");
    expect(ui.screenId()).toBe(screen);
  });

  it("shows the new screen without the old one's busy indicator", async () => {
    const ui = mountApp();
    ui.app.navigation.create();
    await ui.settle();
    // Uncovers the indicator by hand, as if work were still under way when the route changes. The
    // new screen must come up with its own indicator hidden.
    ui.byId("floatingBarsG")?.removeAttribute("hidden");
    await ui.go("cancelregistration");
    expect(ui.shown("floatingBarsG")).toBe(false);
  });
});

describe("the back button", () => {
  it("steps back through the history to the screen before, rendered anew", async () => {
    const ui = mountApp();
    await ui.tap("Frequently Asked Questions");
    await ui.go("generalQ");
    await ui.tap("Back");
    expect(ui.location.current()).toBe("Faq");
    expect(ui.screenId()).toBe("faq");
  });

  // The log-off waits for the notice: until it is dismissed, the policy screen stays and the
  // status is still "logged". Dismissing it sets innerbacklogoff, and that route logs off and
  // shows the login screen.
  it("ends a login through the relogin notice when the connection is gone", async () => {
    const ui = mountApp();
    logIn(ui);
    await ui.go("viiewyourpolicy");
    ui.bridge.connection = "none";
    await ui.tap("Back");
    expect(ui.screenId()).toBe("policyInformation");
    // `toMatchObject` checks just the listed members, so the notice may carry more, such as the
    // `dismiss` function used below.
    expect(ui.bridge.lastNotice()).toMatchObject({
      message: "No internet connection available, Please check your connection and relogin.",
      title: "check connection",
      button: "Dismiss",
    });
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    ui.bridge.lastNotice()?.dismiss();
    await ui.settle();
    expect(ui.location.current()).toBe("innerbacklogoff");
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  // Nobody is logged in here, so there is no login to end and no relogin notice to show. The back
  // key skips both and sets applanding.
  it("goes straight to the landing screen from a logged-in route when already logged off and offline", async () => {
    const ui = mountApp();
    await ui.go("viiewyourpolicy");
    ui.bridge.connection = "none";
    ui.bridge.fire("backbutton");
    await ui.settle();
    expect(ui.location.current()).toBe("applanding");
    expect(ui.bridge.notices).toEqual([]);
  });

  // From the confirmation the back key does not return to the payment steps. It goes to
  // mainlanding, and when offline the login ends on the way, with the landing screen shown instead
  // of the login screen.
  it("leaves the payment confirmation for the landing screen, logging off when offline", async () => {
    const ui = mountApp();
    logIn(ui);
    await ui.go("policyconfirmPayment");
    ui.bridge.connection = "none";
    ui.bridge.fire("backbutton");
    await ui.settle();
    expect(ui.location.current()).toBe("mainlanding");
    expect(ui.screenId()).toBe("landing");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("steps back to the logged-in FAQ after its header button logged off, then asks to exit", async () => {
    const ui = mountApp();
    logIn(ui);
    await ui.go("Faqin");
    await ui.tap("faqloginButton");
    // The history runs Faqin, then registerLogin, so the first press returns to Faqin. The user is
    // logged off by then, and the next press opens the exit confirmation instead of stepping
    // further back.
    ui.bridge.fire("backbutton");
    await ui.settle();
    expect(ui.location.current()).toBe("Faqin");
    expect(ui.screenId()).toBe("faq");
    ui.bridge.fire("backbutton");
    expect(ui.shown("ExitPopup")).toBe(true);
  });

  it("logs off before asking to exit on the landing screen without a connection", async () => {
    const ui = mountApp();
    await ui.go("Faq");
    logIn(ui);
    await ui.go("innerhome");
    // The connection is lost after the landing screen was rendered, so it is the back key that
    // finds it gone. The status must already be "loggedoff" when the popup is up, without a
    // notice.
    ui.bridge.connection = "none";
    ui.bridge.fire("backbutton");
    await ui.settle();
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(ui.shown("ExitPopup")).toBe(true);
    expect(ui.bridge.notices).toEqual([]);
  });

  it("marks the press so that unsaved photos stay out of the claim", async () => {
    const ui = mountApp();
    await ui.go("accidentphoto");
    ui.bridge.fire("backbutton");
    // Read straight after the key press, with no settling: the mark has to be set during the press
    // itself, so that later steps can already see it.
    expect(ui.app.state.backinfo).toBe("backbutton");
  });
});
