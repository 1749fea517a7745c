// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { expandChrome } from "../../scripts/chrome-markup.ts";
import { appFooterLinks } from "../../src/footer-links.ts";
import { markCurrentPage } from "../../src/shell/screens/chrome.ts";
import appTexts from "../../src/shell/texts.en.json";
import { mountApp } from "../support/app-harness.ts";
import { screenSources } from "../support/screen-sources.ts";

/**
 * The order matters, because the footers are compared as lists. "#" is the home link while logged
 * off, and the logged-in set uses routes of its own for the same five places.
 */
const publicAll = ["#", "#reportaclaim", "#findanagent", "#Faq", "#contactus"];
const loggedInAll = ["#innerhome", "#reportaclaiminner", "#findanagentinner", "#Faqin", "#contactusin"];
/**
 * The three shorter footers each leave out the link to their own section: claims, agents and
 * questions in turn.
 */
const claimFooter = ["#", "#findanagent", "#Faq", "#contactus"];
const agentFooter = ["#", "#reportaclaim", "#Faq", "#contactus"];
const faqFooter = ["#", "#reportaclaim", "#findanagent", "#contactus"];

/** What a tap on the header's Login/Log Off button does: a route, or an operation. */
type HeaderButton = { id: string | null; label: string; does: string } | null;

/**
 * One row of the table: where to go and what the screen must then show. A null title means no
 * visible heading, a null button means no login button in the header, and a null footer means no
 * footer at all. `busy` tells whether the screen contains the busy indicator, not whether it is
 * showing.
 */
interface Chrome {
  route: string;
  screen: string;
  title: string | null;
  back: boolean;
  button: HeaderButton;
  busy: boolean;
  footer: string[] | null;
  /** A logged-in screen, which shows the login screen instead while logged off. */
  loggedIn?: true;
}

/**
 * A value of `does` without "#" is the name of an operation; one with "#" is a route. Information
 * screens log in through an operation.
 */
const info = (id: string): HeaderButton => ({ id, label: "Login", does: "innerlogin" });
/**
 * Logged-in screens leave through a route. The id is null on the payment screens, whose buttons
 * have none.
 */
const inner = (id: string | null): HeaderButton => ({ id, label: "Log Off", does: "#innerscreenlogin" });

/**
 * Each row becomes a test of its own. A new screen needs a row here to have its header and footer
 * checked, and `loggedIn` if it is reached only after login.
 */
const screens: Chrome[] = [
  {
    route: "",
    screen: "landing",
    title: null,
    back: false,
    button: { id: "landingpagelogoff", label: "Log Off", does: "#logoff" },
    busy: true,
    footer: ["#Faq", "#contactus"],
  },
  {
    route: "registerLogin",
    screen: "login",
    title: "Login",
    back: false,
    button: null,
    busy: true,
    footer: publicAll,
  },
  {
    route: "createAccount",
    screen: "regsistration",
    title: "Account Registration",
    back: true,
    button: null,
    busy: true,
    footer: publicAll,
  },
  {
    route: "registeredSucc",
    screen: "registrationsuccess",
    title: "Your account was successfully created",
    back: false,
    button: null,
    busy: false,
    footer: ["#innerhome", "#reportaclaim", "#findanagent", "#Faq", "#contactus"],
  },
  {
    route: "userlogin",
    loggedIn: true,
    screen: "innerlanding",
    title: "Successful Login",
    back: false,
    button: inner("innerlandingloginButton"),
    busy: true,
    footer: loggedInAll,
  },
  {
    route: "contactus",
    screen: "contactus",
    title: "Contact Us",
    back: true,
    button: info("contactloginButton"),
    busy: false,
    footer: ["#", "#reportaclaim", "#findanagent", "#Faq"],
  },
  {
    route: "Faq",
    screen: "faq",
    title: "Frequently Asked Questions",
    back: true,
    button: info("faqloginButton"),
    busy: false,
    footer: faqFooter,
  },
  {
    route: "generalQ",
    screen: "generalQues",
    title: "General Questions",
    back: true,
    button: info("generalloginButton"),
    busy: false,
    footer: faqFooter,
  },
  {
    route: "coverageQ",
    screen: "coverageQues",
    title: "Coverages Questions",
    back: true,
    button: info("coverageloginButton"),
    busy: false,
    footer: faqFooter,
  },
  {
    route: "claimsQ",
    screen: "claimQues",
    title: "Claims Questions",
    back: true,
    button: info("claimloginButton"),
    busy: false,
    footer: faqFooter,
  },
  {
    route: "reportaclaim",
    screen: "reportaclaim",
    title: "Report a Claim",
    back: true,
    button: info("reportloginButton"),
    busy: false,
    footer: claimFooter,
  },
  {
    route: "accidentinfo",
    screen: "accidentinfo",
    title: "Report a Claim",
    back: true,
    button: info("accinfologinButton"),
    busy: false,
    footer: claimFooter,
  },
  {
    route: "innermakeapayment",
    screen: "paymentType",
    loggedIn: true,
    title: "Payment Details",
    back: true,
    button: inner(null),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "cardPaymentContinue",
    screen: "cardpaymentconfirmation",
    loggedIn: true,
    title: "Confirm Payment",
    back: true,
    button: inner(null),
    busy: true,
    footer: loggedInAll,
  },
  {
    route: "policyconfirmPayment",
    loggedIn: true,
    screen: "confirmationPayment",
    title: "Payment Confirmation",
    back: false,
    button: inner(null),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "alreadyPaid",
    screen: "AlreadyPaid",
    loggedIn: true,
    title: "Payment Details",
    back: true,
    button: inner(null),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "findanagent",
    screen: "findAnAgent",
    title: "Find an Agent",
    back: true,
    button: { id: "FindanagentoneloginButton", label: "Login", does: "#innerscreenlogin" },
    busy: false,
    footer: agentFooter,
  },
  {
    route: "byzipsearchresult",
    screen: "AgentSearchResult",
    title: "Find an Agent",
    back: true,
    button: { id: "FindanagenttwologinButton", label: "Login", does: "innerscreenlogin" },
    busy: true,
    footer: agentFooter,
  },
  {
    route: "displayAgentsOnMap",
    screen: "AgentLisOnMap",
    title: null,
    back: false,
    button: null,
    busy: false,
    footer: null,
  },
  {
    route: "searchshopby",
    screen: "findARepairShop",
    title: "Find a Direct Repair Shop",
    back: true,
    button: { id: "FindanshoploginButton", label: "Login", does: "#innerscreenlogin" },
    busy: false,
    footer: claimFooter,
  },
  {
    route: "nearbyShopsearchresult",
    screen: "NearestRepairShop",
    title: "Find a Direct Repair Shop",
    back: true,
    button: { id: "FindanearshoploginButton", label: "Login", does: "innerscreenlogin" },
    busy: true,
    footer: claimFooter,
  },
  {
    route: "viewyourIdcardhome",
    loggedIn: true,
    screen: "viewYourIDHome",
    title: "View ID Cards",
    back: true,
    button: inner("viewYourIDHomeloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "viewIDFrontPage",
    loggedIn: true,
    screen: "viewYourIDFrontPage",
    title: "Insurance ID Card",
    back: true,
    button: inner("viewYourIDFrontPageloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "viewIDBackPage",
    loggedIn: true,
    screen: "viewYourIDBackPage",
    title: null,
    back: true,
    button: inner("viewYourIDBackPageloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "viiewyourpolicy",
    loggedIn: true,
    screen: "policyInformation",
    title: "Policy Information",
    back: true,
    button: inner("viewurpolicyloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "generalpolicyinfor",
    loggedIn: true,
    screen: "generalPolicyInfo",
    title: "General Policy Information",
    back: true,
    button: inner("generalloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "vehicleInformation",
    loggedIn: true,
    screen: "vehicleCoverages",
    title: "Vehicle Coverages & Premium",
    back: true,
    button: inner("vehiclecoverageloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "vehclecoverage",
    loggedIn: true,
    screen: "vehicleCoveragesDescription",
    title: "Vehicle Coverages & Premium",
    back: true,
    button: inner("vehicledescloginButton"),
    busy: false,
    footer: loggedInAll,
  },
  {
    route: "driversInfo",
    loggedIn: true,
    screen: "vehicleDrivers",
    title: "Drivers",
    back: true,
    button: inner("driversloginButton"),
    busy: false,
    footer: loggedInAll,
  },
];

/**
 * Reads the button into the shape the table uses, so the two can be compared whole. A missing
 * header and a missing button both give null, and an empty id becomes null as well.
 */
function headerButton(header: Element | null): HeaderButton {
  const button = header?.querySelector<HTMLElement>(".header-login");
  if (!button) return null;
  return {
    id: button.id || null,
    label: button.textContent ?? "",
    does: button.getAttribute("href") ?? button.dataset.action ?? "",
  };
}

describe("screen chrome", () => {
  it.each(screens)(
    "$route shows $screen with its header, busy indicator, footer and exit panel",
    async (expected) => {
      const ui = mountApp();
      // The login status is stored before the navigation, because a logged-in route shows the
      // login screen when it is missing.
      if (expected.loggedIn) ui.bridge.store.setItem("loginStatus", "logged");
      await ui.go(expected.route);
      // The screen on display is the last child of the container, so the checks below don't read
      // an element that stands before it.
      const screen = ui.container.lastElementChild as HTMLElement;
      const header = screen.querySelector("header");
      expect(ui.screenId()).toBe(expected.screen);
      // Headings hidden from view are left out, so a screen whose only heading is for screen
      // readers counts as having no title.
      expect(screen.querySelector(".content h1:not(.visually-hidden)")?.textContent ?? null).toBe(
        expected.title,
      );
      // The text is compared, not just the element's presence: the map screen has "Show as List"
      // in this place and so counts as having no Back.
      expect(header?.querySelector(".header-back")?.textContent === "Back").toBe(expected.back);
      expect(headerButton(header)).toEqual(expected.button);
      // Only the presence in the markup is tested here. That the indicator stays hidden until
      // needed is checked in a test further down.
      expect(ui.byId("floatingBarsG") !== null).toBe(expected.busy);
      const footer = screen.querySelector(".app-footer");
      expect(
        footer ? Array.from(footer.querySelectorAll("a")).map((icon) => icon.getAttribute("href")) : null,
      ).toEqual(expected.footer);
      // The icons need a spoken name besides their short word. Without a footer the list is empty
      // and the loop does nothing.
      for (const icon of Array.from(footer?.querySelectorAll("a") ?? [])) {
        expect(icon.getAttribute("aria-label")).toBeTruthy();
      }
      // The panel has to exist and be hidden. If it were missing, the value would be undefined and
      // the check would fail.
      expect(ui.byId("ExitPopup")?.hidden).toBe(true);
    },
  );

  it("names the photo screen's footer apart, so the keyboard leaves it alone", async () => {
    const ui = mountApp();
    await ui.go("accidentphoto");
    // The keyboard handling goes by the id "footer", so the photo screen's footer must not have
    // it. The event is then fired to show that the footer stays in view.
    expect(ui.byId("footer")).toBeNull();
    expect(ui.byId("footerrc")).not.toBeNull();
    ui.bridge.fire("keyboardshow");
    expect(ui.shown("footerrc")).toBe(true);
  });

  it("gives the busy indicator its eight bars, hidden until a request starts", async () => {
    // No navigation is needed, because the app starts on the landing screen, which is one of those
    // with the indicator.
    const ui = mountApp();
    const bars = Array.from(ui.byId("floatingBarsG")?.children ?? []).map((bar) => bar.id);
    expect(bars).toEqual([
      "rotateG_01",
      "rotateG_02",
      "rotateG_03",
      "rotateG_04",
      "rotateG_05",
      "rotateG_06",
      "rotateG_07",
      "rotateG_08",
    ]);
    expect(ui.shown("floatingBarsG")).toBe(false);
  });
});

describe("screen controls", () => {
  // Works on the screen sources and not on visited routes, so screens that are hard to reach are
  // covered too.
  it.each(Object.keys(screenSources))(
    "every control of %s runs a registered operation",
    async (templateId) => {
      // The app is mounted only for its list of registered operations; the markup under test is
      // never put on display in it.
      const ui = mountApp();
      await ui.settle();
      // Markup inside a template element is parsed but stays inert, so its images don't load and
      // nothing in it runs.
      const template = document.createElement("template");
      template.innerHTML = screenSources[templateId] ?? "";
      // Short tags such as app-footer have to be expanded first, or the controls they stand for
      // would be missing from the search.
      expandChrome(template.content, appFooterLinks, appTexts);
      const names = Array.from(template.content.querySelectorAll<HTMLElement>("[data-action]")).map(
        (control) => control.dataset.action ?? "",
      );
      // Lists the names that have no operation, so a failure shows which controls are dead. An
      // empty data-action counts as one of them.
      expect(names.filter((name) => !ui.app.actions.has(name))).toEqual([]);
    },
  );
});

describe("the map screen's header", () => {
  it("offers Show as List in the place of Back, beside the logo", async () => {
    const ui = mountApp();
    await ui.go("displayAgentsOnMap");
    const header = ui.container.lastElementChild?.querySelector("header");
    expect(header?.querySelector(".header-back")?.textContent).toBe("Show as List");
    // Its name stays whole where large text leaves room for its last word only.
    expect(header?.querySelector(".header-back")?.getAttribute("aria-label")).toBe("Show as List");
    expect(header?.querySelector("img.logo")?.getAttribute("alt")).toBe("Alderbrook's Auto Insurance");
  });
});

describe("the footer's words", () => {
  // The visible word is contained in the spoken name, as "Claim" is in "Report a Claim", so
  // someone using voice control can say what they see.
  it.each([
    ["#innerhome", "Home", "Home"],
    ["#reportaclaiminner", "Report a Claim", "Claim"],
    ["#findanagentinner", "Find an Agent", "Agent"],
    ["#Faqin", "Frequently Asked Questions", "Questions"],
    ["#contactusin", "Contact Us", "Contact"],
  ])("the icon to %s is named %s and shows %s, a part of its name", async (href, name, word) => {
    const ui = mountApp();
    // The footer with these five routes belongs to logged-in screens, so the login status is
    // needed before going to one.
    ui.bridge.store.setItem("loginStatus", "logged");
    await ui.go("userlogin");
    const icon = ui.byId("footer")?.querySelector(`a[href="${href}"]`);
    expect(icon?.getAttribute("aria-label")).toBe(name);
    expect(icon?.textContent).toBe(word);
  });

  it("marks the icon of the screen on display as the current page, on a footer that keeps it", () => {
    // A bare element stands in for a screen, so no app is needed. The template name on it is what
    // tells which icon is the current one.
    const screen = document.createElement("div");
    screen.dataset.template = "faq";
    // The FAQ screens' usual footer leaves out their own icon, so this one is written by hand to
    // keep it, between two others that must stay unmarked.
    screen.innerHTML = '<app-footer set="loggedin" icons="home faq contacts"></app-footer>';
    expandChrome(screen, appFooterLinks, appTexts);
    markCurrentPage(screen);
    // An icon without the attribute gives null, so the expected list proves both that the middle
    // icon is marked and that its neighbours are not.
    const current = Array.from(screen.querySelectorAll("a")).map((icon) => icon.getAttribute("aria-current"));
    expect(current).toEqual([null, "page", null]);
  });
});
