// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { actPastTimeOut } from "../payments/journey.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { type Services, startServices } from "../support/services.ts";

/**
 * The "$" works because requests are matched by their path, without the signed query that follows
 * it in the full URL.
 */
const loginUrl = /\/api\/Service\.svc\/login$/;
/**
 * Accepts one last path segment of any value, so it fits ALD1002345 as well as ALD1003456.
 */
const policyUrl = /\/api\/Service\.svc\/policy\/[^/]+$/;

const noConnection = "No internet connection available, Please check your connection.";
/**
 * Shown when the connection is lost while logged in; dismissing it logs the user off. The shorter
 * text above answers a login tried without a connection.
 */
const relogin = "No internet connection available, Please check your connection and relogin.";
const timedOut = "Connection timed out, please check your connection.";
const unreadable = "The request could not be completed. Please try again later.";

interface Journey {
  ui: Mounted;
  services: Services;
}

/**
 * The app gets the fake services' fetch, so its requests are recorded in services.requests and
 * answered from there. Each call starts with a new app and new services.
 */
function fresh(): Journey {
  const services = startServices();
  return { services, ui: mountApp({ fetch: services.fetch }) };
}

/**
 * Gives null for a key that is not stored, which lets the tests tell a removed value from an empty
 * one.
 */
const stored = (ui: Mounted, key: string) => ui.bridge.store.getItem(key);
/**
 * Gives undefined when the field is not on the screen, so a check for an emptied field cannot pass
 * just because the field is gone.
 */
const field = (ui: Mounted, id: "uname" | "pwd") => ui.byId<HTMLInputElement>(id)?.value;

/** Puts a text into a field at once, as a paste does (the key filter sees typed keys only). */
function paste(ui: Mounted, id: string, text: string): void {
  const input = ui.byId<HTMLInputElement>(id);
  if (!input) throw new Error(`No field "${id}".`);
  input.value = text;
  // Setting value from code raises no event, so the app would not learn of the text without this
  // one. It bubbles to reach a listener on a parent element too.
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/** On the login screen, types the credentials and taps Login, without waiting for the answers. */
async function attempt({ ui }: Journey, username: string, password: string): Promise<void> {
  // Moves only when another screen is shown. A test that has already opened the login under a
  // different route, such as "homeviewId", thereby keeps that route.
  if (ui.screenId() !== "login") await ui.go("registerLogin");
  await ui.type("uname", username);
  await ui.type("pwd", password);
  await ui.tap("Login");
}

/** A whole login: the attempt and every answer it leads to. */
async function logIn(journey: Journey, username = "jsmith", password = "Drive2024"): Promise<void> {
  await attempt(journey, username, password);
  await journey.services.quiet(journey.ui.settle);
}

/**
 * Several routes show the login screen, so the route is checked along with the screen id. The
 * stored status must be the text "loggedoff"; a missing value does not count.
 */
function expectLoggedOffOnLogin(ui: Mounted, route = "registerLogin"): void {
  expect(ui.location.current()).toBe(route);
  expect(ui.screenId()).toBe("login");
  expect(stored(ui, "loginStatus")).toBe("loggedoff");
}

describe("an accepted login", () => {
  it("fetches the policy, stores what it gives and shows the logged-in landing screen", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // Holding the answer before the tap makes the time between request and answer visible:
    // indicator on, login screen still shown, status still "loggedoff".
    const releaseLogin = services.hold(loginUrl);
    await attempt(journey, "jsmith", "Drive2024");
    expect(ui.shown("floatingBarsG")).toBe(true);
    expect(ui.screenId()).toBe("login");
    expect(stored(ui, "loginStatus")).toBe("loggedoff");

    releaseLogin();
    await services.quiet(ui.settle);

    expect(ui.location.current()).toBe("userlogin");
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.notices).toEqual([]);
    // The store holds text, so the document's number 120.5 is expected as "120.5" and its false as
    // "false". The invoice values are those of INV-2345-02, the unpaid one of the two.
    expect({
      loginStatus: stored(ui, "loginStatus"),
      policyNo: stored(ui, "policyNo"),
      profileName: stored(ui, "profileName"),
      Amountdue: stored(ui, "Amountdue"),
      invoicenum: stored(ui, "invoicenum"),
      paymentstatus: stored(ui, "paymentstatus"),
    }).toEqual({
      loginStatus: "logged",
      policyNo: "ALD1002345",
      profileName: "jsmith",
      Amountdue: "120.5",
      invoicenum: "INV-2345-02",
      paymentstatus: "false",
    });
    expect(ui.app.state.UserPolicystatus).toBe("Active");
    // Compares only the fields named here; the document may hold more.
    expect(ui.app.state.jsondata).toMatchObject({
      Status: "A",
      AmountDue: 120.5,
      Invoice: [
        { InvoiceNumber: "INV-2345-02", Paid: false, AmountDue: 120.5 },
        { InvoiceNumber: "INV-2345-01", Paid: true, AmountDue: 118 },
      ],
      Applicant: { FirstName: "Jordan", LastName: "Smith" },
    });
  });

  it("keeps the indicator on while the policy is on its way, the policy number already stored", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // The login is answered and only the policy is held, which stops the app between its two
    // requests. The wait below returns even though that answer is still outstanding.
    const releasePolicy = services.hold(policyUrl);
    await attempt(journey, "jsmith", "Drive2024");
    await services.quiet(ui.settle);
    expect(services.sent(policyUrl)).toHaveLength(1);
    expect(ui.shown("floatingBarsG")).toBe(true);
    expect(ui.screenId()).toBe("login");
    // The status turns to "logged" only once the policy has arrived, while the policy number and
    // user name are stored as soon as the credentials are accepted. A policy fetch that fails
    // therefore leaves those two behind.
    expect(stored(ui, "loginStatus")).toBe("loggedoff");
    expect(stored(ui, "policyNo")).toBe("ALD1002345");
    expect(stored(ui, "profileName")).toBe("jsmith");

    releasePolicy();
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
    expect(stored(ui, "loginStatus")).toBe("logged");
  });

  it("sends the credentials as compact JSON, then asks for the returned policy, both signed", async () => {
    const journey = fresh();
    // Whole seconds, like the timestamp sent. Reading the clock before and after the login gives a
    // range that holds for both requests even if a second passes in between.
    const before = Math.floor(Date.now() / 1000);
    await logIn(journey);
    const after = Math.floor(Date.now() / 1000);
    // The order matters: the login comes first because its answer supplies the policy number in
    // the second path. An empty rest shows that nothing else was sent.
    const [login, policy, ...more] = journey.services.requests;
    expect(more).toEqual([]);

    expect(login?.method).toBe("POST");
    expect(login?.path).toBe("http://127.0.0.1:8701/api/Service.svc/login");
    expect(login?.contentType).toBe("application/json;charset=utf-8");
    // Compared as text, not as parsed JSON, so an added space or a changed order of the two keys
    // fails.
    expect(login?.body).toBe('{"username":"jsmith","password":"Drive2024"}');

    expect(policy?.method).toBe("GET");
    expect(policy?.path).toBe("http://127.0.0.1:8701/api/Service.svc/policy/ALD1002345");
    expect(policy?.contentType).toBe("application/json;charset=utf-8");
    expect(policy?.body).toBeNull();

    for (const request of [login, policy]) {
      // Reads the names from the raw query, so their alphabetical order is checked as well as
      // their presence.
      const names = request?.query.map((pair) => pair.split("=")[0]);
      expect(names).toEqual([
        "oauth_consumer_key",
        "oauth_nonce",
        "oauth_signature",
        "oauth_signature_method",
        "oauth_timestamp",
        "oauth_version",
      ]);
      // URLSearchParams decodes the value, and it would turn a bare "+" into a space. A signature
      // sent without encoding its "+" would therefore not match the pattern below.
      const value = (name: string) => new URLSearchParams(request?.url.split("?")[1]).get(name);
      expect(value("oauth_consumer_key")).toBe("739105");
      expect(value("oauth_nonce")).toMatch(/^[0-9A-Za-z]{16}$/);
      // HMAC-SHA1 gives 20 bytes, which Base64 writes as 27 characters and one "=", 28 in all.
      expect(value("oauth_signature")).toMatch(/^[A-Za-z0-9+/]{27}=$/);
      expect(value("oauth_signature_method")).toBe("HMAC-SHA1");
      expect(Number(value("oauth_timestamp"))).toBeGreaterThanOrEqual(before);
      expect(Number(value("oauth_timestamp"))).toBeLessThanOrEqual(after);
      expect(value("oauth_version")).toBe("1.0");
      // The signature's "+", "/" and "=" travel encoded.
      expect(request?.query[2]).toMatch(/^oauth_signature=[A-Za-z0-9%]+%3D$/);
    }
    // Index 1 is the oauth_nonce pair in the order checked above; each of the two requests must
    // carry its own.
    expect(login?.query[1]).not.toBe(policy?.query[1]);
  });

  it("offers View your Policy and Log Off on the landing screen reached by the footer's Home", async () => {
    const journey = fresh();
    const { ui } = journey;
    await logIn(journey);
    await ui.tap("Home");
    // The footer leads to "innerhome", which shows the screen "landing" with its logged-in
    // entries, not the "innerlanding" screen that follows a login.
    expect(ui.location.current()).toBe("innerhome");
    expect(ui.screenId()).toBe("landing");
    expect(ui.shown("viewyourpolicyid")).toBe(true);
    expect(ui.byId("viewyourpolicyid")?.textContent).toBe("View your Policy");
    expect(ui.shown("landingpagelogoff")).toBe(true);
    expect(ui.byId("landingpagelogoff")?.textContent).toBe("Log Off");
  });

  it("replaces the stored policy values when another user logs in after a logoff", async () => {
    const journey = fresh();
    const { ui } = journey;
    await logIn(journey);
    await ui.tap("innerlandingloginButton");
    expectLoggedOffOnLogin(ui, "innerscreenlogin");
    // The login screen is already open after the logoff, so this attempt starts on
    // "innerscreenlogin" without changing the route.
    await logIn(journey, "mpaid", "Paid2024");
    expect(ui.screenId()).toBe("innerlanding");
    expect({
      loginStatus: stored(ui, "loginStatus"),
      policyNo: stored(ui, "policyNo"),
      profileName: stored(ui, "profileName"),
      Amountdue: stored(ui, "Amountdue"),
      invoicenum: stored(ui, "invoicenum"),
      paymentstatus: stored(ui, "paymentstatus"),
    }).toEqual({
      loginStatus: "logged",
      policyNo: "ALD1003456",
      profileName: "mpaid",
      Amountdue: "98",
      invoicenum: "INV-3456-01",
      paymentstatus: "true",
    });
    expect(ui.app.state.jsondata).toMatchObject({ Applicant: { FirstName: "Morgan", LastName: "Paley" } });
    // Keeps the last path segment of each policy request, the policy number, to show that the
    // second login asked for its own policy.
    expect(journey.services.sent(policyUrl).map((request) => request.path.split("/").at(-1))).toEqual([
      "ALD1002345",
      "ALD1003456",
    ]);
  });

  it("lets a second tap on Login send a second login request, and still ends logged in", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // One hold covers both login requests, so the second tap happens while the first is unanswered
    // and both answers are let go together.
    const release = services.hold(loginUrl);
    await attempt(journey, "jsmith", "Drive2024");
    await ui.tap("Login");
    expect(services.sent(loginUrl)).toHaveLength(2);
    expect(services.sent(loginUrl)[1]?.body).toBe('{"username":"jsmith","password":"Drive2024"}');
    release();
    await services.quiet(ui.settle);
    // Two accepted answers must still end on one landing screen with no notice.
    expect(ui.location.current()).toBe("userlogin");
    expect(ui.screenId()).toBe("innerlanding");
    expect(stored(ui, "loginStatus")).toBe("logged");
    expect(ui.bridge.notices).toEqual([]);
  });
});

describe("what the policy document decides", () => {
  it.each([
    ["A", "Active"],
    ["C", "Pending Cancel"],
    ["L", "Cancelled"],
    ["Y", "Expired"],
    ["E", "Entered"],
  ])("status %s reads %s", async (code, text) => {
    const journey = fresh();
    // Replaces the service's usual policy before the login asks for it. Only Status differs from
    // row to row; the amount and the invoice are the same each time.
    journey.services.answer(policyUrl, 200, {
      Status: code,
      AmountDue: 64.25,
      Invoice: [{ InvoiceNumber: "INV-4567-01", Paid: false, AmountDue: 64.25 }],
    });
    await logIn(journey);
    expect(journey.ui.screenId()).toBe("innerlanding");
    expect(journey.ui.app.state.UserPolicystatus).toBe(text);
  });

  it("without an invoice stores the policy's amount due, and no invoice of an earlier run", async () => {
    const services = startServices();
    // Starts the app with values left in the store by an earlier run: an amount of 10 and an
    // unpaid invoice.
    const ui = mountApp({
      fetch: services.fetch,
      stored: { invoicenum: "INV-OLD-01", paymentstatus: "false", Amountdue: "10" },
    });
    services.answer(policyUrl, 200, { Status: "A", AmountDue: 64.25, Invoice: [] });
    await logIn({ ui, services });
    expect(ui.screenId()).toBe("innerlanding");
    // With an empty invoice list the amount comes from the policy itself, 64.25 in place of the
    // old 10. The two invoice keys must be removed, or the old invoice would stand beside the new
    // amount.
    expect(stored(ui, "Amountdue")).toBe("64.25");
    expect(stored(ui, "invoicenum")).toBeNull();
    expect(stored(ui, "paymentstatus")).toBeNull();
    expect(stored(ui, "loginStatus")).toBe("logged");
  });

  it.each(["registerLogin", "homeviewId", "cancelregistration", "logoff", "innerscreenlogin"])(
    "a login started on the login screen of route %s ends on the logged-in landing screen",
    async (route) => {
      const journey = fresh();
      await journey.ui.go(route);
      expect(journey.ui.screenId()).toBe("login");
      // Starts from the route just opened, since that already shows the login screen. Wherever it
      // began, the login must end on "userlogin".
      await logIn(journey);
      expect(journey.ui.location.current()).toBe("userlogin");
      expect(journey.ui.screenId()).toBe("innerlanding");
      expect(journey.ui.shown("floatingBarsG")).toBe(false);
    },
  );
});

describe("a refused login", () => {
  it("shows the service's message, empties the password, keeps the user name and stays logged off", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await logIn(journey, "jsmith", "Wrong2024");
    // A notice also carries its dismiss function, so just the three texts are picked out.
    // Comparing the whole list also proves that there was no second notice.
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message: "Invalid username or password.", title: "Message", button: "Dismiss" },
    ]);
    expectLoggedOffOnLogin(ui);
    expect(field(ui, "pwd")).toBe("");
    expect(field(ui, "uname")).toBe("jsmith");
    expect(ui.shown("floatingBarsG")).toBe(false);
    // Refused credentials leave no policy number, and without one there is no policy to ask for.
    expect(stored(ui, "policyNo")).toBeNull();
    expect(services.sent(policyUrl)).toEqual([]);
  });

  // The text "0" is not empty and must pass the check for missing entries. In the other row a
  // quotation mark and a backslash each gain one backslash in the JSON, while the apostrophe stays
  // as it is.
  it.each([
    { label: 'user name "0"', username: "0", password: "x", body: '{"username":"0","password":"x"}' },
    {
      label: "password with quotation marks and backslashes",
      username: "jsmith",
      password: "pa\"ss\\wo'rd",
      body: '{"username":"jsmith","password":"pa\\"ss\\\\wo\'rd"}',
    },
  ])("sends the entries as typed: $label", async ({ username, password, body }) => {
    const journey = fresh();
    await logIn(journey, username, password);
    const [login] = journey.services.sent(loginUrl);
    expect(login?.body).toBe(body);
    // Parsing the body gives back the exact entries, so the escaping loses and adds nothing.
    expect(JSON.parse(login?.body ?? "null")).toEqual({ username, password });
    expect(journey.ui.bridge.lastNotice()?.message).toBe("Invalid username or password.");
  });
});

describe("the wait for the login", () => {
  // Limited to buttons inside a screen whose whole text is "Login". It is looked up on each call,
  // so the attributes read are the current ones.
  const loginButton = (ui: Mounted) =>
    [...ui.container.querySelectorAll<HTMLButtonElement>(".screen button")].find(
      (b) => b.textContent === "Login",
    );

  // One check for both ways a wait can end early: a refusal by the service and a missing
  // connection. The attribute must be gone altogether; aria-busy="false" would fail.
  function expectGivenBack(ui: Mounted): void {
    expect(ui.bridge.notices).toHaveLength(1);
    expect(loginButton(ui)?.hasAttribute("aria-busy")).toBe(false);
    expect(ui.byId("waitLine")?.textContent).toBe("");
  }

  it("marks the Login button at work, names the wait, and gives the button back when the login is refused", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // Without the hold the answer could arrive before the busy state is looked at.
    const release = services.hold(loginUrl);
    await attempt(journey, "jsmith", "Wrong2024");
    expect(loginButton(ui)?.getAttribute("aria-busy")).toBe("true");
    expect(ui.byId("waitLine")?.textContent).toBe("Logging you in…");
    // "polite" lets a screen reader announce the wait once it has finished what it is saying.
    expect(ui.byId("waitLine")?.getAttribute("aria-live")).toBe("polite");
    release();
    await services.quiet(ui.settle);
    expectGivenBack(ui);
  });

  it("gives the Login button back at once when there is no connection", async () => {
    const journey = fresh();
    journey.ui.bridge.connection = "none";
    // No answers are waited for here: the button has to be free again as soon as the tap is done.
    await attempt(journey, "jsmith", "Drive2024");
    expectGivenBack(journey.ui);
  });
});

describe("entries refused before anything is sent", () => {
  // The last column says whether the password is emptied. A missing or blank entry leaves both
  // fields alone, while a character that is not allowed in the user name empties the password and
  // keeps the name.
  it.each([
    ["both empty", "", "", "Please enter Username and Password.", "Alert", false],
    ["user name empty", "", "Drive2024", "Please enter Username.", "Alert", false],
    ["password empty", "jsmith", "", "Please enter Password.", "Alert", false],
    ["password of blanks only, pasted", "jsmith", "   ", "Please enter Password.", "Alert", false],
    ["user name of blanks only, pasted", "  ", "Drive2024", "Please enter Username.", "Alert", false],
    ["hyphen in the user name", "j-smith", "Drive2024", "Enter valid login details.", "Message", true],
    ["accented letter in the user name", "josé", "Drive2024", "Enter valid login details.", "Message", true],
    [
      "space inside the user name, pasted",
      "j smith",
      "Drive2024",
      "Enter valid login details.",
      "Message",
      true,
    ],
  ] as const)("%s: %s / %s", async (_label, username, password, message, title, emptied) => {
    const { ui, services } = fresh();
    await ui.go("registerLogin");
    // Pasted, because typing would drop the blanks: "j smith" would arrive as "jsmith" and pass
    // the check that this row is about.
    paste(ui, "uname", username);
    paste(ui, "pwd", password);
    await ui.tap("Login");
    await services.quiet(ui.settle);
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message, title, button: "Dismiss" },
    ]);
    expect(services.requests).toEqual([]);
    expect(field(ui, "uname")).toBe(username);
    expect(field(ui, "pwd")).toBe(emptied ? "" : password);
    expect(ui.shown("floatingBarsG")).toBe(false);
    expectLoggedOffOnLogin(ui);
  });

  it("refuses a typed space in either field", async () => {
    const { ui } = fresh();
    await ui.go("registerLogin");
    // Each space is dropped as it is typed and the other characters stay, so no notice is
    // involved.
    await ui.type("uname", "j smith");
    await ui.type("pwd", "Drive 2024");
    expect(field(ui, "uname")).toBe("jsmith");
    expect(field(ui, "pwd")).toBe("Drive2024");
  });

  // "unknown" counts as no connection, just like "none".
  it.each(["none", "unknown"] as const)(
    "connection %s: the no-connection notice, nothing sent",
    async (type) => {
      const journey = fresh();
      const { ui, services } = journey;
      // Set after the app has started, so the login must ask for the connection when it is tapped
      // and not rely on a value read at the start.
      ui.bridge.connection = type;
      await logIn(journey);
      expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
        { message: noConnection, title: "check connection", button: "Dismiss" },
      ]);
      expect(services.requests).toEqual([]);
      // The password is emptied even though it never left the phone; the user name stays for the
      // next try.
      expect(field(ui, "pwd")).toBe("");
      expect(field(ui, "uname")).toBe("jsmith");
      expect(ui.shown("floatingBarsG")).toBe(false);
      expectLoggedOffOnLogin(ui);
    },
  );
});

describe("a policy fetch that fails after accepted credentials", () => {
  // The second body holds a backslash before each apostrophe. JSON has no such escape and a strict
  // parser rejects it, yet the message must still be read and shown without the backslashes.
  it.each([
    {
      label: "not found",
      status: 404,
      body: '{"ErrorMessage":"We could not find that policy."}',
      shown: "We could not find that policy.",
    },
    {
      label: "a message with an escaped apostrophe",
      status: 400,
      body: '{"ErrorMessage":"We couldn\\\'t read the policy\\\'s record."}',
      shown: "We couldn't read the policy's record.",
    },
  ])("shows the message ($label) and leaves the user logged off on the login screen", async (row) => {
    const journey = fresh();
    const { ui, services } = journey;
    services.answer(policyUrl, row.status, row.body);
    await logIn(journey);
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message: row.shown, title: "Message", button: "Dismiss" },
    ]);
    expectLoggedOffOnLogin(ui);
    expect(ui.shown("floatingBarsG")).toBe(false);
    // Stored when the credentials were accepted, before the policy was asked for, so they outlast
    // the failed fetch. Invoice and document come from the policy's answer and are therefore
    // missing.
    expect(stored(ui, "policyNo")).toBe("ALD1002345");
    expect(stored(ui, "profileName")).toBe("jsmith");
    expect(stored(ui, "invoicenum")).toBeNull();
    expect(ui.app.state.jsondata).toBeNull();
  });
});

describe("a failure whose body cannot be read", () => {
  // The body "{}" can be parsed but has no message, so it leads to the same notice as plain text
  // or no answer at all. That holds for either of the two requests.
  it.each([
    { label: "login answers 500 with text", url: loginUrl, fault: "500" },
    { label: "login answers 401 without a message", url: loginUrl, fault: "401" },
    { label: "login meets a network error", url: loginUrl, fault: "network" },
    { label: "policy answers 500 with text", url: policyUrl, fault: "500" },
    { label: "policy meets a network error", url: policyUrl, fault: "network" },
  ] as const)("$label: the app's own notice, logged off", async ({ url, fault }) => {
    const journey = fresh();
    const { ui, services } = journey;
    // Exactly one of these applies per row, and it has to be set up before the login sends its
    // first request.
    if (fault === "500") services.answer(url, 500, "oops");
    if (fault === "401") services.answer(url, 401, "{}");
    if (fault === "network") services.networkError(url);
    await logIn(journey);
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message: unreadable, title: "Message", button: "Dismiss" },
    ]);
    expectLoggedOffOnLogin(ui);
    expect(ui.shown("floatingBarsG")).toBe(false);
    expect(field(ui, "uname")).toBe("jsmith");
  });
});

describe("time-outs", () => {
  /** On the login screen with jsmith's credentials typed in, one tap short of the login. */
  async function typedIn({ ui }: Journey): Promise<void> {
    await ui.go("registerLogin");
    await ui.type("uname", "jsmith");
    await ui.type("pwd", "Drive2024");
  }

  it("login request unanswered for 20000 ms: the time-out notice, password emptied, user name kept", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    services.hang(loginUrl);
    await typedIn(journey);
    // The tap is handed over as a function because it must happen inside the helper that takes the
    // clock past the limit. The inner check shows that the app still waits, with the indicator on,
    // before that limit.
    await actPastTimeOut(journey, loginUrl, () => ui.tap("Login"), {
      beforeTimeOut: () => {
        expect(ui.bridge.notices).toEqual([]);
        expect(ui.shown("floatingBarsG")).toBe(true);
      },
    });
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message: timedOut, title: "Message", button: "Dismiss" },
    ]);
    expect(field(ui, "pwd")).toBe("");
    expect(field(ui, "uname")).toBe("jsmith");
    expect(ui.shown("floatingBarsG")).toBe(false);
    expectLoggedOffOnLogin(ui);
    // The policy is asked for only after an accepted login, so a login that timed out must not
    // lead to that request.
    expect(services.sent(policyUrl)).toEqual([]);
  });

  it("policy request unanswered for 20000 ms: the time-out notice, login not complete", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    services.hang(policyUrl);
    await typedIn(journey);
    await actPastTimeOut(journey, policyUrl, () => ui.tap("Login"), {
      beforeTimeOut: () => expect(ui.bridge.notices).toEqual([]),
    });
    // The request is sent once and not repeated after the time-out.
    expect(services.sent(policyUrl)).toHaveLength(1);
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message: timedOut, title: "Message", button: "Dismiss" },
    ]);
    expect(ui.shown("floatingBarsG")).toBe(false);
    expectLoggedOffOnLogin(ui);
    // This part of the login was finished before the policy request hung, so the number remains
    // although the user is logged off.
    expect(stored(ui, "policyNo")).toBe("ALD1002345");
    expect(ui.app.state.jsondata).toBeNull();
  });
});

describe("logging off", () => {
  // Each row names a way to log off and the route it must end on. The routes differ, though the
  // same login screen is shown for each.
  it.each([
    {
      label: "the landing screen's Log Off",
      route: "logoff",
      // This button is on the "landing" screen, which has to be opened first. The next row needs
      // no such step, since a login already ends on the screen with its button.
      logOff: async (ui: Mounted) => {
        await ui.go("innerhome");
        await ui.tap("landingpagelogoff");
      },
    },
    {
      label: "the logged-in landing screen's Log Off",
      route: "innerscreenlogin",
      logOff: (ui: Mounted) => ui.tap("innerlandingloginButton"),
    },
    {
      label: "the header button of the FAQ screen",
      route: "registerLogin",
      logOff: async (ui: Mounted) => {
        await ui.go("Faqin");
        expect(ui.byId("faqloginButton")?.textContent).toBe("Log Off");
        await ui.tap("faqloginButton");
      },
    },
    {
      label: "the header button of the agent search screen",
      route: "innerscreenlogin",
      logOff: async (ui: Mounted) => {
        await ui.go("findanagentinner");
        expect(ui.byId("FindanagentoneloginButton")?.textContent).toBe("Log Off");
        await ui.tap("FindanagentoneloginButton");
      },
    },
    {
      label: "the header button of the agent results screen",
      route: "registerLogin",
      logOff: async (ui: Mounted) => {
        await ui.go("byzipsearchresult");
        expect(ui.byId("FindanagenttwologinButton")?.textContent).toBe("Log Off");
        await ui.tap("FindanagenttwologinButton");
      },
    },
    {
      label: "the relogin notice after the connection is lost",
      route: "innerbacklogoff",
      logOff: async (ui: Mounted) => {
        ui.bridge.connection = "none";
        // With the connection gone, the phone's back button brings up the relogin notice.
        ui.bridge.fire("backbutton");
        await ui.settle();
        const notice = ui.bridge.lastNotice();
        expect(notice).toMatchObject({ message: relogin, title: "check connection", button: "Dismiss" });
        expect(ui.screenId()).toBe("innerlanding");
        // The notice alone changes nothing: screen and status stay logged in until it is
        // dismissed, and the dismissal is what logs the user off.
        expect(stored(ui, "loginStatus")).toBe("logged");
        notice?.dismiss();
        await ui.settle();
      },
    },
  ])(
    "$label logs off, shows the login screen, and forgets the policy and whose it was",
    async ({ route, logOff }) => {
      const journey = fresh();
      const { ui, services } = journey;
      await logIn(journey);
      expect(stored(ui, "loginStatus")).toBe("logged");
      // Entering a results screen looks the agents up; logging off itself sends nothing.
      const toPolicyService = () =>
        services.requests.filter((request) => !/\/(agents|drp)$/.test(request.path));
      const sentBefore = toPolicyService().length;
      await logOff(ui);
      await services.quiet(ui.settle);
      expectLoggedOffOnLogin(ui, route);
      // Compares the whole store, so a policy number, user name, amount or invoice left behind
      // fails the test. A failed policy fetch, by contrast, keeps the first two.
      expect(Object.fromEntries(ui.bridge.store.values)).toEqual({ loginStatus: "loggedoff" });
      expect(ui.app.state.jsondata).toBeNull();
      // The status returns to an empty text and the document to null, so neither the store nor the
      // memory holds the old policy.
      expect(ui.app.state.UserPolicystatus).toBe("");
      expect(toPolicyService()).toHaveLength(sentBefore);
    },
  );
});
