// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";

/**
 * The icons' links in footer order; footerRoutes returns the same form, so order and number are
 * compared too.
 */
const publicFooter = ["#", "#reportaclaim", "#findanagent", "#contactus"];

/**
 * Gives null for a missing element, so a heading that is gone does not pass for an empty one.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim() ?? null;
/**
 * Looked up anew at each call, so that after a navigation it gives the screen then shown.
 */
const screenEl = (ui: Mounted) => ui.container.lastElementChild as HTMLElement;
const footerRoutes = (ui: Mounted) =>
  Array.from(screenEl(ui).querySelectorAll(".app-footer a")).map((icon) => icon.getAttribute("href"));

function loggedIn(): Mounted {
  const ui = mountApp();
  ui.app.store.setLoginStatus("logged");
  return ui;
}

describe("the FAQ menu", () => {
  it("shows its title, its heading and the three question buttons in order", async () => {
    const ui = mountApp();
    await ui.go("Faq");
    const content = screenEl(ui).querySelector(".content");
    expect(text(content?.querySelector("h1"))).toBe("Frequently Asked Questions");
    expect(text(content?.querySelector("h2"))).toBe("Do you want to see");
    const buttons = Array.from(content?.querySelectorAll(".menu .button") ?? []);
    expect(buttons.map((button) => [text(button), button.getAttribute("href")])).toEqual([
      ["General Questions", "#generalQ"],
      ["Coverage Questions", "#coverageQ"],
      ["Claims Questions", "#claimsQ"],
    ]);
  });

  // A button leads to a route, and the route to a screen with an id of its own: Claims Questions
  // goes to claimsQ, which shows claimQues. Both are checked, since either could be wrong alone.
  it.each([
    { label: "General Questions", route: "generalQ", screen: "generalQues", title: "General Questions" },
    { label: "Coverage Questions", route: "coverageQ", screen: "coverageQues", title: "Coverages Questions" },
    { label: "Claims Questions", route: "claimsQ", screen: "claimQues", title: "Claims Questions" },
  ])("$label leads to its page, titled $title", async ({ label, route, screen, title }) => {
    const ui = mountApp();
    await ui.go("Faq");
    await ui.tap(label);
    expect(ui.location.current()).toBe(route);
    expect(ui.screenId()).toBe(screen);
    expect(text(screenEl(ui).querySelector("h1"))).toBe(title);
  });

  it.each([
    { route: "Faq", how: "from a public footer" },
    { route: "Faqin", how: "from a logged-in footer" },
  ])("reached $how, shows the public footer", async ({ route }) => {
    // Logged in on purpose: the footer must be the public one even so, while the button reads Log
    // Off.
    const ui = loggedIn();
    await ui.go(route);
    expect(ui.screenId()).toBe("faq");
    expect(footerRoutes(ui)).toEqual(publicFooter);
    expect(text(ui.byId("faqloginButton"))).toBe("Log Off");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
  });

  it("reached from a logged-in footer, resets the amount typed for a payment", async () => {
    const ui = loggedIn();
    // An amount of 0 here would let the check pass without a reset.
    ui.app.state.userenteredamount = 75;
    await ui.go("Faqin");
    expect(ui.app.state.userenteredamount).toBe(0);
  });

  it("opened from the logged-in FAQ, a question page keeps the public footer and the login", async () => {
    const ui = loggedIn();
    await ui.go("Faqin");
    // Goes on by the menu's button from Faqin, so the login has to outlast two navigations.
    await ui.tap("Claims Questions");
    expect(ui.screenId()).toBe("claimQues");
    expect(footerRoutes(ui)).toEqual(publicFooter);
    expect(text(ui.byId("claimloginButton"))).toBe("Log Off");
  });

  it("without a connection, a logged-in visit relabels the button Login and logs off", async () => {
    const ui = loggedIn();
    // Cut after the login is stored and before the visit, so it is opening the screen that finds
    // no connection and logs off. The empty notice list shows that this happens without a message.
    ui.bridge.connection = "none";
    await ui.go("Faqin");
    expect(text(ui.byId("faqloginButton"))).toBe("Login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(ui.bridge.notices).toEqual([]);
  });
});
