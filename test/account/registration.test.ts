// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { actPastTimeOut } from "../payments/journey.ts";
import type { Mounted } from "../support/app-harness.ts";
import { fresh, type Journey, noConnection, notices, quinlan, registerUrl } from "./account-journey.ts";

/** 15 June 2026, 10:00 on the phone's own clock; the services keep the same time. */
const today = new Date(2026, 5, 15, 10, 0, 0).getTime();

/**
 * Taken from the keys of `quinlan`, so a misspelt field id in `fill` fails the type check.
 */
type FieldId = keyof typeof quinlan;
/**
 * Keys come in the order they are written in `quinlan`, and the lists of expected fields below
 * rely on that order. The cast is needed because `Object.keys` is typed as returning plain
 * strings.
 */
const fieldIds = Object.keys(quinlan) as FieldId[];

/**
 * Gives undefined for an id that is not on the screen, so an absent field cannot pass for an empty
 * one.
 */
const value = (ui: Mounted, id: string) => ui.byId<HTMLInputElement>(id)?.value;
const values = (ui: Mounted) => Object.fromEntries(fieldIds.map((id) => [id, value(ui, id)]));

/**
 * Fixes the clock at `today`, which the date-of-birth rules and the picker's starting date depend
 * on, and reaches the form through the login screen as a user does.
 */
async function openRegistration(): Promise<Journey> {
  const journey = fresh({ now: () => today });
  await journey.ui.go("registerLogin");
  await journey.ui.tap("Create Account");
  return journey;
}

/**
 * Types one field after another in the order of `entries`. It expects a freshly opened form: an
 * entry of "" types nothing, so the field is empty only because it started so.
 */
async function fill(ui: Mounted, entries: Partial<Record<FieldId, string>>): Promise<void> {
  for (const [id, text] of Object.entries(entries)) await ui.type(id, text);
}

describe("Create Account", () => {
  it("shows the registration screen with its seven empty fields, each labelled and required", async () => {
    const { ui } = await openRegistration();
    // The route and the screen's id differ, and the id is checked exactly as the app spells it.
    expect(ui.location.current()).toBe("createAccount");
    expect(ui.screenId()).toBe("regsistration");
    // The last child of the container is the screen now shown; later tests find the form and the
    // confirmation the same way.
    const screen = ui.container.lastElementChild as HTMLElement;
    const fields = fieldIds.map((id) => {
      const input = ui.byId<HTMLInputElement>(id);
      // Looking the label up by its `for` attribute proves that it is tied to this input, not
      // merely placed near it.
      const label = screen.querySelector(`label[for="${id}"]`);
      return [label?.textContent?.trim(), input?.placeholder, input?.value, input?.required];
    });
    expect(fields).toEqual([
      ["Last Name *", "Last Name", "", true],
      ["Policy # *", "Policy #", "", true],
      ["Date of Birth *", "Date of Birth", "", true],
      ["Email Address *", "Email", "", true],
      ["Username *", "Username", "", true],
      ["Password *", "Password", "", true],
      ["Password Hint *", "Password Hint", "", true],
    ]);
    expect(ui.byId<HTMLInputElement>("password")?.type).toBe("password");
    expect(ui.byId<HTMLInputElement>("email")?.type).toBe("email");
  });

  it("stays on the login screen without a connection", async () => {
    const journey = fresh();
    const { ui } = journey;
    await ui.go("registerLogin");
    // Cut only after the login screen is up, so the tap on Create Account is what meets the lost
    // connection.
    ui.bridge.connection = "none";
    await ui.tap("Create Account");
    expect(ui.location.current()).toBe("registerLogin");
    expect(notices(ui)).toEqual([{ message: noConnection, title: "check connection", button: "Dismiss" }]);
  });

  it("starts with empty fields on every visit", async () => {
    const { ui } = await openRegistration();
    await fill(ui, quinlan);
    await ui.tap("Cancel");
    // Cancel has a location of its own although it shows the login screen; Back, tested below,
    // returns to `registerLogin`.
    expect(ui.location.current()).toBe("cancelregistration");
    expect(ui.screenId()).toBe("login");
    await ui.tap("Create Account");
    expect(Object.values(values(ui))).toEqual(["", "", "", "", "", "", ""]);
  });

  it("goes back to the login screen with Back", async () => {
    const { ui } = await openRegistration();
    await ui.tap("Back");
    expect(ui.location.current()).toBe("registerLogin");
    expect(ui.screenId()).toBe("login");
  });
});

describe("typing into the registration form", () => {
  // Each row gives a field, the text typed and what stays. Last names and hints keep their blanks;
  // the policy number, e-mail address, user name and password lose them. Too long a text is cut:
  // 65 letters of last name to 60, and the hint to 20 characters. In the date, "5a/3-0 1990."
  // loses the letter, hyphen and point and becomes "5/30 1990", while eight bare digits gain their
  // slashes.
  it.each([
    ["lastname", "Mc Dee", "Mc Dee"],
    ["lastname", "q".repeat(65), "q".repeat(60)],
    ["policynumb", "ALD 1004567", "ALD1004567"],
    ["policynumb", "9".repeat(105), "9".repeat(100)],
    ["regdob", "05/30/1990", "05/30/1990"],
    ["regdob", "05301990", "05/30/1990"],
    ["regdob", "5/3/1990", "5/3/1990"],
    ["regdob", "5a/3-0 1990.", "5/30 1990"],
    ["email", "avery quinlan@example.com", "averyquinlan@example.com"],
    ["email", `${"e".repeat(200)}@x.io`, "e".repeat(200)],
    ["profilename", "a quinlan", "aquinlan"],
    ["password", "Sun ny 2026", "Sunny2026"],
    ["passwordhint", "first car", "first car"],
    ["passwordhint", "my very first car, a red one", "my very first car, a"],
  ])("%s: typing %j keeps %j", async (id, typed, kept) => {
    const { ui } = await openRegistration();
    await ui.type(id, typed);
    expect(value(ui, id)).toBe(kept);
  });

  it("hides the footer when a field is tapped", async () => {
    const { ui } = await openRegistration();
    await ui.type("lastname", "Q");
    expect(ui.shown("footer")).toBe(false);
  });
});

describe("the user name and password, 15 characters at most", () => {
  // Both fields share the upper limit of 15 but differ in the lower one, 4 against 5, and in the
  // notice. `as const` keeps the ids and texts as literal types.
  const limits = [
    {
      id: "profilename",
      rule: "4 to 15 letters or digits",
      notice: "The username can be at most 15 characters long.",
    },
    {
      id: "password",
      rule: "5 to 15 characters, no spaces",
      notice: "The password can be at most 15 characters long.",
    },
  ] as const;
  // A list of one, so a comparison also fails when the notice appears twice.
  const refusal = (text: string) => [{ message: text, title: "Message", button: "Dismiss" }];

  /** One insertion of several characters, as a paste or a password manager's typing brings it. */
  function paste(ui: Mounted, id: string, text: string): InputEvent {
    const field = ui.byId<HTMLInputElement>(id);
    // Stops the test here, since a skipped paste would look just like a refused one.
    if (!field) throw new Error(`No field "${id}".`);
    // It must be cancelable, because the app refuses an insertion by preventing this event.
    const insertion = new InputEvent("beforeinput", {
      bubbles: true,
      cancelable: true,
      data: text,
      inputType: "insertFromPaste",
    });
    // `dispatchEvent` returns false when a handler prevented the event. A made-up event changes no
    // text by itself, so the helper does the browser's part and inserts only when it was let
    // through.
    if (field.dispatchEvent(insertion)) {
      // Replaces the selected text, or inserts at the caret when nothing is selected, and leaves
      // the caret after the new text.
      field.setRangeText(text, field.selectionStart ?? 0, field.selectionEnd ?? 0, "end");
    }
    return insertion;
  }

  it.each(limits)("$id says at the field what it takes: $rule", async ({ id, rule }) => {
    const { ui } = await openRegistration();
    // Follows the id in `aria-describedby` to the element that holds the rule, which proves the
    // link assistive software uses as well as the text.
    const described = ui.byId(id)?.getAttribute("aria-describedby") ?? "";
    expect(ui.byId(described)?.textContent).toBe(rule);
  });

  it.each(limits)("$id: a 17-character paste is refused whole, with the notice", async ({ id, notice }) => {
    const { ui } = await openRegistration();
    // Nine characters and eight more make 17. The field stays empty instead of keeping the first
    // 15, unlike the last name, which is cut to its limit.
    const insertion = paste(ui, id, "Sunny2026Sunny202");
    expect(insertion.defaultPrevented).toBe(true);
    expect(value(ui, id)).toBe("");
    expect(notices(ui)).toEqual(refusal(notice));
  });

  it.each(limits)("$id: a 16th typed character is refused, with the notice", async ({ id, notice }) => {
    const { ui } = await openRegistration();
    // Exactly 15 characters, accepted without a notice, so the notice below can come only from the
    // one typed next.
    await ui.type(id, "Sunny2026Sunny2");
    expect(notices(ui)).toEqual([]);
    await ui.type(id, "6");
    expect(value(ui, id)).toBe("Sunny2026Sunny2");
    expect(notices(ui)).toEqual(refusal(notice));
  });

  it.each(limits)("$id: a paste over a selection that ends at 15 characters is taken", async ({ id }) => {
    const { ui } = await openRegistration();
    await ui.type(id, "Sunny2026Sunny2");
    // Selects the last six characters, "Sunny2". Replacing them with the six of "Rainy2" gives 15
    // - 6 + 6 = 15, so the limit applies to the resulting text and not to the 15 + 6 = 21 of a
    // plain sum.
    ui.byId<HTMLInputElement>(id)?.setSelectionRange(9, 15);
    expect(paste(ui, id, "Rainy2").defaultPrevented).toBe(false);
    expect(value(ui, id)).toBe("Sunny2026Rainy2");
    expect(notices(ui)).toEqual([]);
  });

  it.each(limits)("$id: a longer fill that got past the field is refused at Save", async ({ id, notice }) => {
    const { ui, services } = await openRegistration();
    await fill(ui, quinlan);
    const field = ui.byId<HTMLInputElement>(id);
    // Setting the value from code fires no `beforeinput`, so these 18 characters get past the
    // check at the field and Save has to catch them.
    if (field) field.value = "Sunny2026Sunny2026";
    await ui.tap("Save");
    expect(notices(ui)).toEqual(refusal(notice));
    // The password is emptied in both rows, even when the user name was the one too long.
    expect(value(ui, "password")).toBe("");
    expect(services.sent(registerUrl)).toEqual([]);
  });

  it("a 15-character user name and password register, and log in", async () => {
    const { ui, services } = await openRegistration();
    // Both are exactly 15 characters, the longest allowed, so registering and logging in must each
    // take the full length.
    const [profilename, password] = ["aquinlan2026abc", "Sunny2026Sunny2"];
    await fill(ui, { ...quinlan, profilename, password });
    await ui.tap("Save");
    await services.quiet(ui.settle);
    expect(ui.location.current()).toBe("registeredSucc");
    // The service's success notice is closed before the confirmation screen is used.
    ui.bridge.lastNotice()?.dismiss();
    await ui.tap("Login");
    await ui.type("uname", profilename);
    await ui.type("pwd", password);
    await ui.tap("Login");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.store.getItem("profileName")).toBe(profilename);
  });
});

describe("Save with entries the app refuses", () => {
  const message = (text: string) => ({ message: text, title: "Message", button: "Dismiss" });
  const wrongDate = "Invalid Date,Please Enter Correct Date";

  // Each row holds a label, the entries changed, the notice expected and whether Save empties the
  // password. Empty fields are named together in one notice, while other faults are reported one
  // at a time: with "abc" and "avery" both wrong, only the user name is mentioned. 1900 divides by
  // 100 but not by 400, so it had no 29 February.
  it.each([
    ["an empty user name", { profilename: "" }, "All fields are Required. Please fill in Username.", true],
    [
      "a password hint of blanks only",
      { passwordhint: "   " },
      "All fields are Required. Please fill in Password Hint.",
      true,
    ],
    [
      "an empty date of birth and e-mail address",
      { regdob: "", email: "" },
      "All fields are Required. Please fill in Date of Birth and Email Address.",
      true,
    ],
    [
      "a three-character user name and a bad e-mail address",
      { profilename: "abc", email: "avery" },
      "Invalid Username, Please Enter minimum 4 characters.",
      true,
    ],
    [
      "a four-character password",
      { password: "Sun6" },
      "Invalid Password ,Please Enter minimum 5 characters.",
      true,
    ],
    ["an e-mail address without a point", { email: "avery@example" }, "Invalid Email Format", true],
    ["a user name with a hyphen", { profilename: "a-quinlan" }, "Enter valid Username.", true],
    ["a policy number with a hyphen", { policynumb: "ALD-1004567" }, "Enter valid PolicyNumber.", true],
    [
      "a date of birth with a two-digit year",
      { regdob: "05/30/90" },
      "Invalid Date Format, Please Enter MM/DD/YYYY format.",
      true,
    ],
    ["29 February of 1900", { regdob: "02/29/1900" }, wrongDate, true],
    ["a date of birth in February of next year", { regdob: "02/10/2027" }, wrongDate, true],
    ["a date of birth next month", { regdob: "07/01/2026" }, wrongDate, true],
    [
      "a date of birth later this month, which keeps the password",
      { regdob: "06/16/2026" },
      wrongDate,
      false,
    ],
  ])("%s: the notice, and nothing sent", async (_label, change, notice, emptiesPassword) => {
    const { ui, services } = await openRegistration();
    // The changes are laid over entries that are otherwise valid, so only they can cause the
    // notice.
    await fill(ui, { ...quinlan, ...change });
    await ui.tap("Save");
    expect(notices(ui)).toEqual([message(notice)]);
    // Where the password stays, it must equal what was typed: the row's own password if it changes
    // one, otherwise Quinlan's. The cast is needed because only some rows have that key.
    expect(value(ui, "password")).toBe(
      emptiesPassword ? "" : ((change as { password?: string }).password ?? quinlan.password),
    );
    expect(value(ui, "lastname")).toBe(quinlan.lastname);
    expect(ui.location.current()).toBe("createAccount");
    expect(services.sent(registerUrl)).toEqual([]);
  });

  // The accepted side of the date rules. Today passes where 06/16/2026, one day later, is refused
  // above; 2000 divides by 400 and so has its 29 February. A one-digit month is sent as typed, and
  // eight digits are sent with the slashes the field added.
  it.each([
    ["today's date", "06/15/2026", "06/15/2026"],
    ["29 February of a year divisible by 400", "2/29/2000", "2/29/2000"],
    ["a date typed as its eight digits", "05301990", "05/30/1990"],
  ])("sends the form with %s", async (_label, regdob, sent) => {
    const { ui, services } = await openRegistration();
    await fill(ui, { ...quinlan, regdob });
    await ui.tap("Save");
    await services.quiet(ui.settle);
    // Mapping over all the matching requests also checks that the form was sent just once. A
    // request without a body gives undefined here instead of a parsing error.
    expect(
      services.sent(registerUrl).map((request) => JSON.parse(request.body ?? "{}").DateOfBirthString),
    ).toEqual([sent]);
  });

  it("sends nothing without a connection", async () => {
    const { ui, services } = await openRegistration();
    await fill(ui, quinlan);
    // "unknown" is treated like "none". It is set after the form is filled, so Save is the step
    // that meets it.
    ui.bridge.connection = "unknown";
    await ui.tap("Save");
    expect(notices(ui)).toEqual([{ message: noConnection, title: "check connection", button: "Dismiss" }]);
    // Unlike most refused entries, a lost connection leaves the password in place, so Save can be
    // tapped again without retyping.
    expect(value(ui, "password")).toBe(quinlan.password);
    expect(services.requests).toEqual([]);
  });
});

describe("a registration the service accepts", () => {
  it("sends the fields in order, shows the service's message and the confirmation screen", async () => {
    const { ui, services } = await openRegistration();
    await fill(ui, quinlan);
    // Held before Save, so the moment between sending and answer can be looked at: the form is
    // still there and `floatingBarsG` is shown.
    const release = services.hold(registerUrl);
    await ui.tap("Save");
    expect(ui.location.current()).toBe("createAccount");
    expect(ui.shown("floatingBarsG")).toBe(true);

    release();
    await services.quiet(ui.settle);
    // Splitting off the rest and expecting it to be empty proves that one request was made in all,
    // not just one to this address.
    const [request, ...more] = services.requests;
    expect(more).toEqual([]);
    expect(request?.method).toBe("POST");
    expect(request?.path).toBe("http://127.0.0.1:8701/api/Service.svc/register");
    // Compared as text, so the order of the keys counts too. `PolicyPrefix` is sent empty although
    // the form has no field for it.
    expect(request?.body).toBe(
      '{"DateOfBirthString":"05/30/1990","Email":"avery.quinlan@example.com","Hint":"first car",' +
        '"LastName":"Quinlan","Password":"Sunny2026","PolicyNumber":"ALD1004567","PolicyPrefix":"",' +
        '"ProfileName":"aquinlan"}',
    );
    // A success is closed with OK, whereas the refusals in these tests carry Dismiss.
    expect(notices(ui)).toEqual([
      {
        message: "Your account has been created. You can now log in with your new username and password.",
        title: "Message",
        button: "OK",
      },
    ]);
    expect(ui.location.current()).toBe("registeredSucc");
    expect(ui.screenId()).toBe("registrationsuccess");
    const lines = Array.from(ui.container.lastElementChild?.querySelectorAll(".registered > *") ?? []);
    expect(lines.map((line) => line.textContent)).toEqual([
      "Your account was successfully created",
      "Please try",
      "Login",
      "with new credentials",
    ]);
    // Creating an account does not log the user in; that takes the separate login tested next.
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("leads to the login screen, where the new account logs in", async () => {
    const { ui, services } = await openRegistration();
    await fill(ui, quinlan);
    await ui.tap("Save");
    await services.quiet(ui.settle);
    ui.bridge.lastNotice()?.dismiss();
    await ui.tap("Login");
    expect(ui.location.current()).toBe("registerLogin");
    expect(ui.screenId()).toBe("login");
    await ui.type("uname", "aquinlan");
    await ui.type("pwd", "Sunny2026");
    await ui.tap("Login");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
    // The stored policy number is the one typed at registration, so the new login is tied to that
    // policy.
    expect(ui.bridge.store.getItem("policyNo")).toBe("ALD1004567");
    expect(ui.app.state.UserPolicystatus).toBe("Pending Cancel");
  });

  it("empties the form's fields as it leaves", async () => {
    const { ui, services } = await openRegistration();
    await fill(ui, quinlan);
    // Taken before Save, because afterwards the container's last child is the confirmation screen.
    // The old form can still be searched through this reference.
    const form = ui.container.lastElementChild as HTMLElement;
    await ui.tap("Save");
    await services.quiet(ui.settle);
    const left = fieldIds.map((id) => form.querySelector<HTMLInputElement>(`#${id}`)?.value);
    expect(left).toEqual(["", "", "", "", "", "", ""]);
  });
});

describe("a registration the service refuses", () => {
  it("shows the service's message, empties the password and keeps the other entries", async () => {
    const { ui, services } = await openRegistration();
    // The first registration only sets the scene: it succeeds and leaves the policy with an
    // account, so the second one meets the refusal.
    await fill(ui, quinlan);
    await ui.tap("Save");
    await services.quiet(ui.settle);
    await ui.go("createAccount");
    expect(ui.location.current()).toBe("createAccount");
    // Drops the first registration's success notice, so the check below sees only what the second
    // one says.
    ui.bridge.notices.length = 0;

    // A new user name with the same policy number, which shows that the refusal turns on the
    // policy and not on the name.
    await fill(ui, { ...quinlan, profilename: "avery2" });
    await ui.tap("Save");
    await services.quiet(ui.settle);
    expect(notices(ui)).toEqual([
      {
        message:
          "An account is already registered for this policy. Please log in, or call Customer Service at 800-555-0103.",
        title: "Message",
        button: "Dismiss",
      },
    ]);
    expect(values(ui)).toEqual({ ...quinlan, profilename: "avery2", password: "" });
    expect(ui.location.current()).toBe("createAccount");
    expect(ui.shown("floatingBarsG")).toBe(false);
  });
});

describe("a registration left unanswered", () => {
  it("shows the time-out notice after 20000 ms and keeps every entry", async () => {
    const journey = await openRegistration();
    const { ui, services } = journey;
    await fill(ui, quinlan);
    // Set before Save, so the request never gets an answer and only the time-out can end the wait.
    services.hang(registerUrl);
    // The callback runs while the request is still waiting, so a notice that came too early would
    // fail there.
    await actPastTimeOut(journey, registerUrl, () => ui.tap("Save"), {
      beforeTimeOut: () => expect(ui.bridge.notices).toEqual([]),
    });
    expect(notices(ui)).toEqual([
      { message: "Connection timed out, please check your connection.", title: "Message", button: "Dismiss" },
    ]);
    // The password is kept as well, in contrast to a refusal by the service, which empties it.
    expect(values(ui)).toEqual(quinlan);
    expect(ui.shown("floatingBarsG")).toBe(false);
  });
});

describe("the date-of-birth picker", () => {
  const calendar = "Pick the date from a calendar";

  it("opens thirty years back for an empty field, in date mode, old dates not allowed; the pick fills the field", async () => {
    const { ui } = await openRegistration();
    await ui.tap(calendar);
    const [opened] = ui.bridge.pickerRequests;
    // Thirty years before the fixed clock's 15 June 2026, at midnight and not at its 10:00. Months
    // count from 0, so 5 is June.
    expect(opened?.request).toEqual({ date: new Date(1996, 5, 15), mode: "date", allowOldDates: false });
    opened?.answer("05/30/1990");
    expect(value(ui, "regdob")).toBe("05/30/1990");
    expect(ui.location.current()).toBe("createAccount");
  });

  // The field's date is used only when it is complete, has two-digit month and day, and is not in
  // the future; otherwise the picker starts thirty years back. "05301990" qualifies because the
  // field has turned it into 05/30/1990 before the tap, while "5/30/1990" does not, although it is
  // a real date.
  it.each([
    ["a real past date", "05/30/1990", new Date(1990, 4, 30)],
    ["a real past date typed as digits", "05301990", new Date(1990, 4, 30)],
    ["a date written with one-digit month", "5/30/1990", new Date(1996, 5, 15)],
    ["tomorrow", "06/16/2026", new Date(1996, 5, 15)],
    ["an unfinished date", "05/3", new Date(1996, 5, 15)],
  ])("opens at the field's date only for %s", async (_label, typed, start) => {
    const { ui } = await openRegistration();
    await ui.type("regdob", typed);
    await ui.tap(calendar);
    expect(ui.bridge.pickerRequests[0]?.request.date).toEqual(start);
  });

  // The request is left without a call to `answer`, so whatever the field held before must still
  // be there.
  it("changes nothing when the picker gives no answer", async () => {
    const { ui } = await openRegistration();
    await ui.type("regdob", "05/30/1990");
    await ui.tap(calendar);
    expect(value(ui, "regdob")).toBe("05/30/1990");
  });
});
