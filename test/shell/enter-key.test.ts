// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { attachInputRules } from "../../src/shell/input/input-glue.ts";
import { fresh as freshAccount } from "../account/account-journey.ts";
import { fresh as freshLocator, openSearch } from "../locator/locator-journey.ts";
import { continueWith, fill, goodCard, goodCheck, onPaymentType } from "../payments/journey.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { type Services, startServices } from "../support/services.ts";

/**
 * Checks what Enter does in a form's field, at three levels. The login screen runs in the mounted
 * app, small hand-written forms run with attachInputRules alone, and a table of forms is filled in
 * by journeys and then finished with Enter. Each press goes through pressEnter, which dispatches a
 * keydown by hand, so any effect comes from the listeners that get that event. A press can move on
 * to the next field, run the form's main control or be left to the platform.
 */
const loginUrl = /\/api\/Service\.svc\/login$/;

/**
 * Returns what dispatchEvent returns: false once a listener has called preventDefault, true when
 * Enter was left alone. That result means something only because the event is cancelable. A
 * missing field throws, so a test that expects nothing to happen can't pass for want of a field.
 * The init is spread last and can override the defaults, as isComposing and shiftKey do below.
 */
function pressEnter(field: HTMLElement | null, init: KeyboardEventInit = {}): boolean {
  if (!field) throw new Error("No field to press Enter in.");
  field.focus();
  return field.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true, ...init }),
  );
}

describe("Enter on the login screen", () => {
  async function typed(ui: Mounted): Promise<void> {
    await ui.go("registerLogin");
    await ui.type("uname", "jsmith");
    await ui.type("pwd", "Drive2024");
  }

  it("in the password, the last field, logs in as the Login button does", async () => {
    const services = startServices();
    const ui = mountApp({ fetch: services.fetch });
    await typed(ui);
    pressEnter(ui.byId("pwd"));
    await services.quiet(ui.settle);
    // Exactly one request: a press that ran the login twice would fail here even though the screen
    // after it is right.
    expect(services.sent(loginUrl)).toHaveLength(1);
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
  });

  it("in the user name moves on to the password and sends nothing", async () => {
    const services = startServices();
    const ui = mountApp({ fetch: services.fetch });
    await typed(ui);
    pressEnter(ui.byId("uname"));
    await ui.settle();
    expect(document.activeElement).toBe(ui.byId("pwd"));
    // Both fields are already filled, so a login could have been sent from here; the whole request
    // list is checked, not just the login address.
    expect(services.requests).toEqual([]);
  });

  it("tells the phone's keyboard which of the two its Enter key does", async () => {
    const ui = mountApp();
    await ui.go("registerLogin");
    const hints = ["uname", "pwd"].map((id) => {
      // The hint is read only after a focusin, dispatched by hand and bubbling so that a listener
      // higher up gets it too.
      ui.byId(id)?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
      return ui.byId(id)?.getAttribute("enterkeyhint");
    });
    expect(hints).toEqual(["next", "go"]);
  });
});

describe("Enter in any screen's form", () => {
  // Builds a screen without the app and puts the input rules on its container. Every click that
  // reaches the container from inside a data-enter control adds that control's id to ran, so ran
  // shows which controls Enter clicked, how often and in what order.
  function screen(markup: string): { root: HTMLElement; ran: string[] } {
    document.body.innerHTML = `<div id="container"><div class="screen">${markup}</div></div>`;
    const root = document.getElementById("container") as HTMLElement;
    const ran: string[] = [];
    root.addEventListener("click", (event) => {
      const control = (event.target as HTMLElement).closest<HTMLElement>("[data-enter]");
      if (control) ran.push(control.id);
    });
    attachInputRules(root, vi.fn(), vi.fn());
    return { root, ran };
  }

  it("runs the main control of the block the field is in, not another block's", () => {
    const { root, ran } = screen(`
      <section><input id="zip"><button id="zipsearch" data-enter>Search</button></section>
      <section><input id="city"><button id="citysearch" data-enter>Search</button></section>`);
    // The first marked control in the document is zipsearch, so a search that ignored the sections
    // would run the wrong one.
    pressEnter(root.querySelector("#city"));
    expect(ran).toEqual(["citysearch"]);
  });

  it("skips fields and controls that are hidden or disabled", () => {
    // Both fields after a are out of use, so a counts as the last one and Enter runs a control
    // instead of moving on. Of the two marked controls the hidden one comes first and has to be
    // passed over.
    const { root, ran } = screen(`
      <form><input id="a"><input id="b" hidden><input id="c" disabled>
        <button id="old" data-enter hidden>Old</button><button id="go" data-enter>Go</button></form>`);
    pressEnter(root.querySelector("#a"));
    expect(ran).toEqual(["go"]);
  });

  it("leaves Enter alone where no control is marked, while a composition runs and with Shift", () => {
    const { root, ran } = screen(`
      <form><input id="free"></form><form><input id="marked"><button id="go" data-enter>Go</button></form>`);
    // True means the key's default was not prevented.
    expect(pressEnter(root.querySelector("#free"))).toBe(true);
    expect(pressEnter(root.querySelector("#marked"), { isComposing: true })).toBe(true);
    expect(pressEnter(root.querySelector("#marked"), { shiftKey: true })).toBe(true);
    expect(ran).toEqual([]);
  });

  it("never lets a form submit itself, which would put its fields in the page's address", () => {
    const { root } = screen(`<form><input id="zip"></form>`);
    // It must be cancelable, or defaultPrevented would stay false whatever the listener did. The
    // form has no marked control, so the rule holds for those forms too.
    const submit = new Event("submit", { bubbles: true, cancelable: true });
    root.querySelector("form")?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

/**
 * One form of the table. Because reach is a function, the app for a row is mounted when its test
 * runs, not when the table is built.
 */
interface EnterRow {
  form: string;
  /** Brings the app to the form with every field filled in, as a user leaves it before the button. */
  reach: () => Promise<{ ui: Mounted; services: Services }>;
  /**
   * Id of the field Enter is pressed in.
   */
  last: string;
  /** The screen the form's main button leads to. */
  next: string;
}

/** 15 June 2026 on the phone's clock and the services': the registration's date of birth is checked on it. */
const today = new Date(2026, 5, 15, 10, 0, 0).getTime();

/**
 * Stops before the registration's button, which Enter has to stand in for. With the clock at 15
 * June 2026, the birth date 05/30/1990 makes the user 36, the birthday having passed 16 days
 * before.
 */
async function registrationFilled() {
  const journey = freshAccount({ now: () => today });
  await journey.ui.go("registerLogin");
  await journey.ui.tap("Create Account");
  const entries = {
    lastname: "Quinlan",
    policynumb: "ALD1004567",
    regdob: "05/30/1990",
    email: "avery.quinlan@example.com",
    profilename: "aquinlan",
    password: "Sunny2026",
    passwordhint: "first car",
  };
  // The keys are field ids, typed one after another in the order listed.
  for (const [id, text] of Object.entries(entries)) await journey.ui.type(id, text);
  return journey;
}

async function detailsFilled(method: "card" | "echeck") {
  const journey = await onPaymentType();
  await continueWith(journey, method);
  await fill(journey.ui, method === "card" ? goodCard : goodCheck);
  return journey;
}

async function zipTyped(kind: "agents" | "shops") {
  const journey = freshLocator();
  await openSearch(journey, kind);
  await journey.ui.type("byzipcode", "90012");
  return journey;
}

/**
 * Card and electronic check share the last field's id and the next screen; they differ in the
 * method chosen and the entries filled in.
 */
const enterRows: EnterRow[] = [
  { form: "registration", reach: registrationFilled, last: "passwordhint", next: "registrationsuccess" },
  { form: "payment type", reach: () => onPaymentType(), last: "payamount", next: "paymentDetails" },
  {
    form: "card details",
    reach: () => detailsFilled("card"),
    last: "holdersemail",
    next: "cardpaymentconfirmation",
  },
  {
    form: "electronic check",
    reach: () => detailsFilled("echeck"),
    last: "holdersemail",
    next: "cardpaymentconfirmation",
  },
  {
    form: "agent search by zip",
    reach: () => zipTyped("agents"),
    last: "byzipcode",
    next: "AgentSearchResult",
  },
  {
    form: "shop search by zip",
    reach: () => zipTyped("shops"),
    last: "byzipcode",
    next: "NearestRepairShop",
  },
];

describe("Enter in the last field of each form", () => {
  it.each(enterRows)("$form: runs the main button, on to $next", async ({ reach, last, next }) => {
    const { ui, services } = await reach();
    const field = ui.byId(last);
    field?.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    // A hint of "go" confirms that the app takes this as the form's last field before Enter is
    // pressed in it.
    expect(field?.getAttribute("enterkeyhint")).toBe("go");
    pressEnter(field);
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe(next);
  });
});
