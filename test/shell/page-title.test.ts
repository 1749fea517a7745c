// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { mountApp } from "../support/app-harness.ts";

/**
 * Checks that a screen has a single level-one heading and that the document's title is that
 * heading followed by this name. The table opens routes in a mounted app; a separate test covers
 * the screen shown at start.
 */
const app = "Alderbrook's Auto Insurance";

describe("the page title and the screen's heading", () => {
  it.each([
    { route: "", heading: "Home" },
    { route: "registerLogin", heading: "Login" },
    { route: "createAccount", heading: "Account Registration" },
    { route: "userlogin", heading: "Successful Login", loggedIn: true },
    { route: "Faq", heading: "Frequently Asked Questions" },
    { route: "coverageQ", heading: "Coverages Questions" },
    { route: "contactus", heading: "Contact Us" },
    { route: "reportaclaimhome", heading: "Report a Claim" },
    { route: "findanagent", heading: "Find an Agent" },
    { route: "searchshopby", heading: "Find a Direct Repair Shop" },
    { route: "displayAgentsOnMap", heading: "Results map" },
    { route: "innermakeapayment", heading: "Payment Details", loggedIn: true },
    { route: "viewIDBackPage", heading: "Insurance ID Card, back", loggedIn: true },
    { route: "vehicleInformation", heading: "Vehicle Coverages & Premium", loggedIn: true },
  ])(
    "'$route' shows one level-one heading, '$heading', and names the page after it",
    async ({ route, heading, loggedIn }) => {
      const ui = mountApp();
      // Leaving from another screen makes even the empty route, the home screen, a real change.
      await ui.go("Faq");
      // Has to be stored before the route is opened, as these rows expect the screens of a
      // logged-in user.
      if (loggedIn) ui.bridge.store.setItem("loginStatus", "logged");
      await ui.go(route);
      const headings = ui.container.lastElementChild?.querySelectorAll("h1") ?? [];
      // Comparing the whole list fails on a missing heading as well as on a second one.
      expect(Array.from(headings).map((h1) => h1.textContent)).toEqual([heading]);
      // The page is named in the frame after the change of screens.
      await vi.waitFor(() => expect(document.title).toBe(`${heading} – ${app}`));
    },
  );

  it("names the page after the first screen at start", () => {
    mountApp();
    // Read at once: the first title is there when mounting returns, with no frame to wait for.
    expect(document.title).toBe(`Home – ${app}`);
  });
});
