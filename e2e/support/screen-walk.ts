/**
 * Every screen of the app in each state a user reaches it, as a list of rows: the checks that hold on
 * every screen (axe's rules in both colour schemes, the layout at the largest text size) walk the same
 * list. A new screen or state is one more row.
 */
import type { Page } from "@playwright/test";
import { onFreshDatabase, screen } from "./payment-journeys.ts";
import { expect } from "./policy-violations.ts";
import {
  accidentInfo,
  accidentPhotos,
  button,
  cardDetails,
  checkDetails,
  claimHome,
  idCard,
  link,
  logIn,
  open,
  paymentType,
  policyScreen,
  quickLoginKept,
  registrationFilled,
  tapOn,
  withPhoto,
  zipResults,
} from "./screen-steps.ts";
import { say, sayPattern } from "./walk-language.ts";

/** The template each screen is rendered from, as the page marks it on the screen. */
const templates = {
  landing: "landing",
  login: "login",
  FAQ: "faq",
  "logged-in landing": "innerlanding",
  "closed-app panel": "landing",
  registration: "regsistration",
  "registration success": "registrationsuccess",
  "policy information": "policyInformation",
  "general policy information": "generalPolicyInfo",
  "vehicle coverages and premium": "vehicleCoverages",
  "a vehicle's coverages": "vehicleCoveragesDescription",
  drivers: "vehicleDrivers",
  "ID cards": "viewYourIDHome",
  "ID card front": "viewYourIDFrontPage",
  "ID card back": "viewYourIDBackPage",
  "payment type": "paymentType",
  "card details": "paymentDetails",
  "electronic check details": "checkpayDetails",
  "payment review": "cardpaymentconfirmation",
  "payment confirmation": "confirmationPayment",
  "already paid": "AlreadyPaid",
  claim: "reportaclaim",
  "accident info": "accidentinfo",
  "accident photos": "accidentPhotos",
  "agent search": "findAnAgent",
  "agent results": "AgentSearchResult",
  "results map": "AgentLisOnMap",
  "repair shop search": "findARepairShop",
  "repair shop results": "NearestRepairShop",
  "general questions": "generalQues",
  "coverage questions": "coverageQues",
  "claim questions": "claimQues",
  contacts: "contactus",
} as const;

/**
 * A row can name only a key of `templates`, so the lookup that fills in `template` at the end
 * cannot miss. A new screen needs its entry there before the compiler accepts its row. Two names
 * may share a template: "closed-app panel" and "landing" both map to "landing".
 */
export type ScreenName = keyof typeof templates;

/**
 * What is written by hand for a row. `reach` is handed nothing but the page, so it has to do
 * everything itself, logging in included; a step function listed directly, such as `logIn` or
 * `paymentType`, therefore runs with its default arguments.
 */
interface Walk {
  screen: ScreenName;
  /**
   * Free text that the compiler does not check. Together with `screen` it is the key `rowOf` looks
   * up, so the pair should stay unique, and renaming a state means changing the callers that ask
   * for it.
   */
  state: string;
  /** Brings the page to the screen in that state, as a user gets there. */
  reach: (page: Page) => Promise<void>;
}

/**
 * A walk entry with its template joined on. The name alone would not tell a check what to wait
 * for, since the page marks a screen by its template: "registration" is found as "regsistration".
 */
export interface Row extends Walk {
  /** The template of the screen on display once `reach` is done, for a wait on that very screen. */
  template: string;
}

/**
 * The rows do not build on each other: every `reach` starts by loading a route, directly or
 * through the step it calls, so they can run in any order or singly. Each one ends on a wait for
 * something that belongs to its state, so a check that follows does not look at a half-finished
 * screen.
 */
const walk: Walk[] = [
  { screen: "landing", state: "logged off", reach: (page) => open(page, "", "Home") },
  { screen: "login", state: "logged off", reach: (page) => open(page, "registerLogin", "Login") },
  {
    screen: "login",
    state: "with a notice",
    reach: async (page) => {
      await open(page, "registerLogin", "Login");
      // Pressed with both fields empty, which is what brings up the notice. A plain click is used
      // here and wherever a notice or dialog opens over the same screen: `tapOn` waits for a
      // different screen element to take the old one's place, and would time out.
      await screen(page)
        .getByRole("button", { name: say("Login"), exact: true })
        .click();
      await expect(page.getByRole("alertdialog")).toContainText(say("Please enter Username and Password."));
    },
  },
  { screen: "login", state: "with a quick login kept", reach: quickLoginKept },
  {
    screen: "login",
    state: "with a quick login kept, the password form unfolded",
    reach: async (page) => {
      // Leaves the page on the native adapter's build, at that build's own full address, with the
      // username field hidden. The focus check below therefore proves that the form has unfolded
      // as well as where the focus went.
      await quickLoginKept(page);
      await screen(page)
        .getByRole("button", { name: say("Use password instead") })
        .click();
      await expect(screen(page).getByLabel(say("Username"))).toBeFocused();
    },
  },
  {
    screen: "login",
    state: "with the question before turning quick login off",
    reach: async (page) => {
      // The question is opened and left unanswered, so the quick login is still kept when the
      // row's checks run.
      await quickLoginKept(page);
      await screen(page)
        .getByRole("button", { name: say("Turn off quick login") })
        .click();
      await expect(page.getByRole("alertdialog", { name: say("Turn off quick login?") })).toBeVisible();
    },
  },
  {
    screen: "FAQ",
    state: "logged off",
    reach: (page) => open(page, "Faq", "Frequently Asked Questions"),
  },
  {
    screen: "landing",
    state: "with the exit confirmation",
    reach: async (page) => {
      // For the empty route `open` also waits until the app has taken the landing screen over.
      // That screen is in the page before the app runs, so without the wait Escape could be
      // pressed with nothing listening for it.
      await open(page, "", "Home");
      await page.keyboard.press("Escape");
      await expect(
        page.getByRole("alertdialog", { name: sayPattern(/exit Alderbrook's application/) }),
      ).toBeVisible();
    },
  },
  { screen: "logged-in landing", state: "after a login", reach: logIn },
  {
    screen: "landing",
    state: "logged in, from the footer",
    reach: async (page) => {
      await logIn(page);
      await screen(page)
        .getByRole("link", { name: say("Home") })
        .click();
      // The logged-in landing screen before it has a View your Policy button too.
      await expect(screen(page).getByRole("heading", { name: say("Home"), exact: true })).toBeAttached();
      // Checked after the heading on purpose. The button exists on the screen being left too, so
      // on its own it could be found there before the route has changed.
      await expect(screen(page).getByRole("button", { name: say("View your Policy") })).toBeVisible();
    },
  },
  {
    screen: "closed-app panel",
    state: "after Yes",
    reach: async (page) => {
      // The same way in as the exit confirmation, then answered with Yes. The panel has no
      // template of its own: it lies over the landing screen, so the row carries "landing" as its
      // template.
      await open(page, "", "Home");
      await page.keyboard.press("Escape");
      await screen(page)
        .getByRole("button", { name: say("Yes") })
        .click();
      await expect(page.getByRole("dialog", { name: say("The app was closed.") })).toBeVisible();
    },
  },
  {
    screen: "registration",
    state: "logged off",
    reach: async (page) => {
      await open(page, "registerLogin", "Login");
      // Here the screen itself changes, so `tapOn` fits: it waits for the login screen to be
      // replaced before it looks for the heading.
      await tapOn(page, button("Create Account"), "Account Registration");
    },
  },
  {
    screen: "registration",
    state: "with the date of birth picker",
    reach: async (page) => {
      await open(page, "registerLogin", "Login");
      await tapOn(page, button("Create Account"), "Account Registration");
      await screen(page)
        .getByRole("button", { name: say("Pick the date from a calendar") })
        .click();
      await expect(page.getByRole("dialog", { name: say("Choose a date") })).toBeVisible();
    },
  },
  {
    screen: "registration",
    state: "with a notice",
    reach: async (page) => {
      await open(page, "registerLogin", "Login");
      await tapOn(page, button("Create Account"), "Account Registration");
      // Saved with nothing filled in, so the form answers with a notice. Its wording is not
      // checked, only that it shows.
      await screen(page)
        .getByRole("button", { name: say("Save") })
        .click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  },
  {
    screen: "registration success",
    state: "after a registration",
    reach: async (page) => {
      // The row registers the same username each time it runs, so it starts on a fresh database,
      // where that account does not exist yet. This has to come before the form is opened and
      // filled in.
      await onFreshDatabase(page);
      await registrationFilled(page);
      await screen(page)
        .getByRole("button", { name: say("Save") })
        .click();
      // Saving is answered by a dialog first. The success text is looked for after OK has been
      // pressed.
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: say("OK") })
        .click();
      await expect(screen(page).getByText(say("Your account was successfully created"))).toBeVisible();
    },
  },
  {
    screen: "policy information",
    state: "jsmith",
    // An empty menu button makes `policyScreen` stop at the policy menu, which it has already
    // waited for; the heading passed here is then not used.
    reach: (page) => policyScreen(page, "", "Policy Information"),
  },
  {
    screen: "general policy information",
    state: "jsmith",
    reach: (page) => policyScreen(page, "General Policy Information", "General Policy Information"),
  },
  {
    screen: "vehicle coverages and premium",
    state: "jsmith",
    // The button spells out "and" while the heading has "&". Both are matched exactly, so the two
    // texts cannot be swapped or merged into one.
    reach: (page) => policyScreen(page, "Vehicle Coverages and Premium", "Vehicle Coverages & Premium"),
  },
  {
    screen: "a vehicle's coverages",
    state: "jsmith's Camry",
    reach: async (page) => {
      await policyScreen(page, "Vehicle Coverages and Premium", "Vehicle Coverages & Premium");
      // Takes the first vehicle by position, so the row relies on the Camry leading the list. The
      // check on the description below fails if another vehicle comes first.
      await screen(page).locator("#premiumlist li").first().getByRole("button").click();
      await expect(screen(page).locator("#vehicledescription")).toHaveText(say("2019 Toyota Camry"));
    },
  },
  { screen: "drivers", state: "jsmith", reach: (page) => policyScreen(page, "Drivers", "Drivers") },
  {
    screen: "ID cards",
    state: "jsmith",
    reach: async (page) => {
      await logIn(page);
      await tapOn(page, button("View your ID Card"), "View ID Cards");
      // `tapOn` is done once the heading shows, which says nothing about the list under it.
      // Waiting for both of jsmith's vehicles keeps the checks from running on an empty or
      // half-filled list.
      await expect(screen(page).locator("#idcardvehicles li")).toHaveCount(2);
    },
  },
  { screen: "ID card front", state: "jsmith's Camry", reach: idCard },
  {
    screen: "ID card back",
    state: "jsmith's Camry",
    reach: async (page) => {
      await idCard(page);
      await tapOn(page, link("View Back Side"), "If you were in car accident.");
    },
  },
  { screen: "payment type", state: "jsmith, the amount due filled in", reach: paymentType },
  {
    screen: "payment type",
    state: "with a notice",
    reach: async (page) => {
      await paymentType(page);
      // `paymentType` returns only after the amount due has appeared in the field. Cleared any
      // earlier, the field could be filled again by the app, and Continue would then go through
      // instead of raising the notice.
      await screen(page).getByLabel(say("Amount to Pay:")).fill("");
      await screen(page)
        .getByRole("button", { name: say("Continue"), exact: true })
        .click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  },
  { screen: "card details", state: "filled in", reach: cardDetails },
  {
    screen: "card details",
    state: "with the empty required fields marked",
    reach: async (page) => {
      // Goes by way of `paymentType` rather than `cardDetails`, because the latter fills the card
      // form in and no required field would be left empty.
      await paymentType(page);
      await tapOn(page, button("Continue"), "Payment Details");
      await screen(page)
        .getByRole("button", { name: say("Continue Payment") })
        .click();
      // The notice is dismissed so that the form, with its marks, is what the checks see;
      // `reflowFaults`, for one, looks at the topmost layer alone. The marks have to outlast the
      // notice, which the `aria-invalid` check confirms for the card number.
      await page
        .getByRole("alertdialog")
        .getByRole("button", { name: say("Dismiss") })
        .click();
      await expect(screen(page).getByLabel(say("Card No:"))).toHaveAttribute("aria-invalid", "true");
    },
  },
  {
    screen: "login",
    state: "waiting for the login",
    reach: async (page) => {
      // A handler that neither continues, fulfils nor aborts the request leaves it pending, so the
      // login stays under way for as long as the checks need. It must be in place before the
      // button is pressed. The page's own address is not caught: the path of "/#registerLogin" is
      // "/", since what follows the hash is not part of it.
      await page.route(
        (url) => url.pathname.endsWith("/login"),
        () => undefined,
      );
      // The steps of `logIn` are repeated here because `logIn` itself ends by waiting for the
      // successful login, which never comes while the request is held.
      await page.goto("/#registerLogin");
      await screen(page).getByLabel(say("Username")).fill("jsmith");
      await screen(page).getByLabel(say("Password")).fill("Drive2024");
      await screen(page)
        .getByRole("button", { name: say("Login"), exact: true })
        .click();
      await expect(screen(page).getByRole("button", { name: say("Login"), exact: true })).toHaveAttribute(
        "aria-busy",
        "true",
      );
    },
  },
  { screen: "electronic check details", state: "filled in", reach: checkDetails },
  {
    screen: "payment review",
    state: "by card",
    reach: async (page) => {
      await cardDetails(page);
      // `cardDetails` has left the form filled in, so Continue Payment leads on to the review and
      // not to the notice about empty fields.
      await tapOn(page, button("Continue Payment"), "Confirm Payment");
    },
  },
  {
    screen: "payment review",
    state: "by electronic check",
    reach: async (page) => {
      // Both ways of paying end on the same template and heading. The review is walked twice
      // because what was entered on the way differs.
      await checkDetails(page);
      await tapOn(page, button("Continue Payment"), "Confirm Payment");
    },
  },
  {
    screen: "payment confirmation",
    state: "after an electronic check",
    reach: async (page) => {
      await checkDetails(page);
      await tapOn(page, button("Continue Payment"), "Confirm Payment");
      // This really makes the payment. The fresh database that `paymentType` starts with keeps it
      // from leaving the other rows with nothing due.
      await tapOn(page, button("Make Payment"), "Payment Confirmation");
      // Only the form of the number is checked: four hexadecimal digits, a hyphen, six more, as in
      // "0a1b-2c3d4e". An element still empty does not match, so the line also waits for the
      // number to arrive.
      await expect(screen(page).locator("#confrimationnum")).toHaveText(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
    },
  },
  {
    screen: "already paid",
    state: "mpaid",
    reach: async (page) => {
      // Needs an account that has already paid: the button that takes jsmith to the payment type
      // screen brings mpaid here. Nothing is paid in this row, so it does not ask for a fresh
      // database.
      await logIn(page, "mpaid", "Paid2024");
      await screen(page)
        .getByRole("button", { name: say("Make a Payment") })
        .click();
      await expect(screen(page).getByText(say("Policy Number :", " ALD1003456"))).toBeVisible();
    },
  },
  { screen: "claim", state: "logged off", reach: claimHome },
  { screen: "accident info", state: "logged off", reach: accidentInfo },
  {
    screen: "accident info",
    state: "with the date picker",
    reach: async (page) => {
      await accidentInfo(page);
      await screen(page)
        .getByRole("button", { name: say("Choose the accident date") })
        .click();
      await expect(page.getByRole("dialog", { name: say("Choose a date") })).toBeVisible();
    },
  },
  {
    screen: "accident info",
    state: "with the time picker",
    reach: async (page) => {
      await accidentInfo(page);
      await screen(page)
        .getByRole("button", { name: say("Choose the accident time") })
        .click();
      // The date and time pickers are both dialogs on the same screen, so the name is what shows
      // that the right one opened.
      await expect(page.getByRole("dialog", { name: say("Choose a time") })).toBeVisible();
    },
  },
  { screen: "accident photos", state: "none yet", reach: accidentPhotos },
  {
    screen: "accident photos",
    state: "with the photo source popup",
    reach: async (page) => {
      await accidentPhotos(page);
      await screen(page)
        .getByRole("button", { name: say("Add Accident Photos") })
        .click();
      await expect(page.getByRole("dialog", { name: say("Add Accident Photo") })).toBeVisible();
    },
  },
  { screen: "accident photos", state: "with a photo", reach: withPhoto },
  {
    screen: "accident photos",
    state: "with a photo viewed larger",
    reach: async (page) => {
      // `withPhoto` makes sure there is exactly one new photo, so the button below matches a
      // single element. With two, Playwright would refuse the click as ambiguous.
      await withPhoto(page);
      await screen(page)
        .getByRole("button", { name: say("View new accident photo larger") })
        .click();
      await expect(page.getByRole("dialog", { name: say("Accident Photo") })).toBeVisible();
    },
  },
  {
    screen: "accident photos",
    state: "with a photo viewed larger and enlarged",
    reach: async (page) => {
      await withPhoto(page);
      await screen(page)
        .getByRole("button", { name: say("View new accident photo larger") })
        .click();
      // Looked up inside the dialog, because the screen beneath shows the same photo as an image
      // of its own.
      const photo = page.getByRole("dialog", { name: say("Accident Photo") }).getByRole("img");
      const box = await photo.boundingBox();
      if (!box) throw new Error("The viewer shows no photo.");
      // A desktop's pinch: Ctrl and the wheel, over the photo.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Ctrl has to be down before the wheel turns and stay down until it has, since the wheel
      // event carries the key's state; without it the turn is an ordinary scroll. It is released
      // afterwards so that later input is not affected.
      await page.keyboard.down("Control");
      // A negative distance turns the wheel up, which zooms in. The call does not wait for the
      // page to respond; the check on the transform does.
      await page.mouse.wheel(0, -300);
      await page.keyboard.up("Control");
      // Accepts a matrix unless it begins with the unscaled 1, 0, 0, 1. So "matrix(1.5, 0, 0, 1.5,
      // 0, 0)" passes, while "matrix(1, 0, 0, 1, 12, 0)", a photo merely moved, does not, and
      // neither does "none".
      await expect(photo).toHaveCSS("transform", /^matrix\((?!1, 0, 0, 1,)/);
    },
  },
  {
    screen: "accident photos",
    state: "with the question before a removal",
    reach: async (page) => {
      await withPhoto(page);
      await screen(page)
        .getByRole("button", { name: say("View new accident photo larger") })
        .click();
      // The question is left open, so the photo is still on the claim when the checks run.
      await page.getByRole("button", { name: say("Remove Photo") }).click();
      await expect(
        page.getByRole("alertdialog", { name: say("Remove this photo from the claim?") }),
      ).toBeVisible();
    },
  },
  {
    screen: "claim",
    state: "with the e-mail sheet",
    reach: async (page) => {
      await withPhoto(page);
      await screen(page)
        .getByRole("link", { name: say("Save Photos") })
        .click();
      // The address tells that the route has changed. A heading would not do, because the photo
      // screen and the claim screen share "Report a Claim".
      await expect(page).toHaveURL(/#savePhotos$/);
      await screen(page)
        .getByRole("button", { name: say("Email Accident Info") })
        .click();
      await expect(page.getByRole("dialog", { name: say("New e-mail") })).toBeVisible();
    },
  },
  {
    screen: "claim",
    state: "with the saved states and the next steps after Send",
    reach: async (page) => {
      await withPhoto(page);
      await screen(page)
        .getByRole("link", { name: say("Save Photos") })
        .click();
      // The count in the link's name is the saved state this row is about. Waiting for it also
      // makes sure that the claim screen is up, with the photo counted, before the e-mail is
      // opened.
      await expect(
        screen(page).getByRole("link", { name: say("Accident Photo", " — 1 photo") }),
      ).toBeVisible();
      await screen(page)
        .getByRole("button", { name: say("Email Accident Info") })
        .click();
      await page
        .getByRole("dialog", { name: say("New e-mail") })
        .getByRole("button", { name: say("Send") })
        .click();
      await expect(page.getByRole("alertdialog", { name: say("What happens next") })).toBeVisible();
    },
  },
  {
    screen: "agent search",
    state: "logged off",
    reach: (page) => open(page, "findanagent", "Find an Agent"),
  },
  {
    screen: "agent search",
    state: "with a notice",
    reach: async (page) => {
      await open(page, "findanagent", "Find an Agent");
      // Three digits are too few for a zip code, so the search ends in a notice. `zipResults`
      // cannot serve here: it enters a full code and waits for a count.
      await screen(page).getByLabel(say("Zipcode")).fill("123");
      await screen(page)
        .getByRole("button", { name: say("Search"), exact: true })
        .click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
    },
  },
  {
    screen: "agent results",
    state: "zip 90012",
    reach: (page) =>
      zipResults(page, "findanagent", "Find an Agent", say("5 Agents Found For Zip Code 90012.")),
  },
  {
    screen: "results map",
    state: "agents of zip 90012, Leaflet loaded",
    reach: async (page) => {
      await zipResults(page, "findanagent", "Find an Agent", say("5 Agents Found For Zip Code 90012."));
      await screen(page)
        .getByRole("button", { name: say("Show on Map") })
        .click();
      // One marker for each of the five agents found. They appear once the map library has loaded
      // and placed them, hence the longer limit of 20 seconds.
      await expect(screen(page).locator("#map-canvas .leaflet-marker-icon")).toHaveCount(5, {
        timeout: 20_000,
      });
    },
  },
  {
    screen: "results map",
    state: "with an agent's info window",
    reach: async (page) => {
      await zipResults(page, "findanagent", "Find an Agent", say("5 Agents Found For Zip Code 90012."));
      await screen(page)
        .getByRole("button", { name: say("Show on Map") })
        .click();
      await expect(screen(page).locator("#map-canvas .leaflet-marker-icon")).toHaveCount(5, {
        timeout: 20_000,
      });
      // The marker is found by the start of its name, its number in the list and the agent's name,
      // so whatever follows in the name does not matter.
      await screen(page)
        .getByRole("button", { name: sayPattern(/^1\. Bellweather/) })
        .click();
      await expect(screen(page).locator(".leaflet-popup-content")).toContainText(
        say("Bellweather Insurance Group"),
      );
      // The map glides until the window is in full view; the window is read once it is.
      await page.waitForFunction(() => {
        // While either element is missing, its box is undefined and the function's result is
        // falsy, so the wait goes on instead of failing.
        const info = document.querySelector(".leaflet-popup")?.getBoundingClientRect();
        const map = document.querySelector("#map-canvas")?.getBoundingClientRect();
        // Compares the sides only. On a map from 0 to 320px, a window from 12 to 300px ends the
        // wait, while one from 40 to 330px is still gliding in.
        return info && map && info.left >= map.left && info.right <= map.right;
      });
    },
  },
  {
    screen: "repair shop search",
    state: "logged off",
    reach: (page) => open(page, "searchshopby", "Find a Direct Repair Shop"),
  },
  {
    screen: "repair shop results",
    state: "zip 90012",
    // Unlike the agents' exact line, a pattern: some number, a space, and the zip code further on.
    // The row holds however many shops are found.
    reach: (page) => zipResults(page, "searchshopby", "Find a Direct Repair Shop", /\d+ .*90012/),
  },
  {
    screen: "general questions",
    state: "from the FAQ",
    reach: async (page) => {
      await open(page, "Faq", "Frequently Asked Questions");
      // The link is matched by text it contains rather than by its exact name, and `first` settles
      // the case of several matches, which Playwright would otherwise reject.
      await screen(page)
        .getByRole("link")
        .filter({ hasText: say("General Questions") })
        .first()
        .click();
      await expect(page).toHaveURL(/#generalQ$/);
      await expect(screen(page).getByRole("heading", { name: say("General Questions") })).toBeVisible();
    },
  },
  {
    screen: "coverage questions",
    state: "logged off",
    reach: (page) => open(page, "coverageQ", "Coverages Questions"),
  },
  {
    screen: "claim questions",
    state: "logged off",
    reach: (page) => open(page, "claimsQ", "Claims Questions"),
  },
  {
    screen: "contacts",
    state: "logged in",
    reach: async (page) => {
      // The contacts are reached from the screen after a login, through its link, so the row shows
      // them as a logged-in user gets them and not by opening the route directly.
      await logIn(page);
      await screen(page)
        .getByRole("link", { name: say("Contact Us") })
        .click();
      await expect(page).toHaveURL(/#contactusin$/);
      await expect(screen(page).getByRole("heading", { name: say("Contact Us") })).toBeVisible();
    },
  },
];

/**
 * Built once, when the module loads, in the order of `walk`. Each row is a copy with its template
 * added, so the entries in `walk` stay as written.
 */
export const rows: Row[] = walk.map((row) => ({ ...row, template: templates[row.screen] }));

/** The row of one screen in one state, for a check that looks at a few screens only. */
export function rowOf(screen: ScreenName, state: string): Row {
  // Both strings must match exactly, and the first match wins. The compiler checks the screen's
  // name but not the state.
  const found = rows.find((row) => row.screen === screen && row.state === state);
  // A mistyped or renamed state stops the check here, with both names in the message, rather than
  // handing back undefined to fail later at `reach`.
  if (!found) throw new Error(`The screen walk has no row for ${screen}, ${state}.`);
  return found;
}
