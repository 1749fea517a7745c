// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { BiometricKind } from "../../src/platform/bridge.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import type { FakeScan } from "../support/fake-bridge.ts";
import { type Services, startServices } from "../support/services.ts";

/**
 * Anchored at the end, so it matches the login call whatever host comes before it. The tests use
 * it both to pick out sent requests and to set the answer for one.
 */
const loginUrl = /\/api\/Service\.svc\/login$/;
/**
 * The login these tests type by password. Tests hand it to the phone as a copy, `{ ...jsmith }`,
 * so a change to the kept object cannot reach this shared one; the checks use `toEqual`, which
 * compares by value.
 */
const jsmith = { username: "jsmith", password: "Drive2024" };

/**
 * The two belong together: the app in `ui` sends its requests through the `fetch` of these same
 * `services`, so a request is looked up in the pair it came from.
 */
interface Journey {
  ui: Mounted;
  services: Services;
}

/**
 * A phone with a biometric of this kind, keeping the login given, on the run's first login screen;
 * where a login is kept, the scan that opens with the screen ends as `opened` says.
 */
async function phoneWith(
  kind: BiometricKind | null,
  kept: typeof jsmith | null = null,
  opened: FakeScan = "cancelled",
): Promise<Journey> {
  // The services come first because the app takes their `fetch` when it is mounted.
  const services = startServices();
  const ui = mountApp({ fetch: services.fetch });
  // The whole biometric state is set before the login screen is opened, since the screen acts on
  // it as soon as it is shown. A null `kind` makes the biometric unavailable, and the
  // "fingerprint" on the next line then only fills the field.
  ui.bridge.quickLogin.available = kind !== null;
  ui.bridge.quickLogin.kind = kind ?? "fingerprint";
  ui.bridge.quickLogin.kept = kept;
  // The first login screen opens a scan by itself only when a login is kept. Queueing an outcome
  // without one would leave it waiting for some later scan.
  if (kept) ui.bridge.quickLogin.scans.push(opened);
  await ui.go("registerLogin");
  // Waits until that opening scan and what follows from it are over, so a test starts from a
  // screen at rest.
  await services.quiet(ui.settle);
  return { ui, services };
}

/** The login screen shown again later in the run, as after a visit to the FAQ. */
async function loginScreenAgain({ ui, services }: Journey): Promise<void> {
  // Going to another screen first makes the login screen open anew. No scan outcome is queued,
  // because the run's one automatic scan was already used up in `phoneWith`.
  await ui.go("Faq");
  await ui.go("registerLogin");
  await services.quiet(ui.settle);
}

/**
 * Needs the password form unfolded, as it is on the first login screen after a cancelled scan. It
 * ends either at the question or at the landing screen, and the caller checks which.
 */
async function passwordLogin({ ui, services }: Journey): Promise<void> {
  await ui.type("uname", jsmith.username);
  await ui.type("pwd", jsmith.password);
  await ui.tap("Login");
  await services.quiet(ui.settle);
}

/**
 * Outcomes are queued before the tap that uses them. With none given the scan matches, so
 * `scan(journey)` is a successful login attempt. One call taps once, so several outcomes need
 * several calls.
 */
async function scan({ ui, services }: Journey, ...scans: FakeScan[]): Promise<void> {
  ui.bridge.quickLogin.scans.push(...scans);
  await ui.tap("quickLoginButton");
  await services.quiet(ui.settle);
}

/**
 * Texts in the order shown, which matters where two notices follow each other.
 */
const messages = (ui: Mounted) => ui.bridge.notices.map((notice) => notice.message);
const focused = (ui: Mounted) => ui.container.ownerDocument.activeElement?.id;
/**
 * Null while the question is hidden, so text left behind in the hidden element does not count as
 * asking.
 */
const question = (ui: Mounted) =>
  ui.shown("quickLoginOffer") ? ui.byId("quickLoginQuestion")?.textContent : null;

describe("the question after a password login", () => {
  it.each<{ kind: BiometricKind; text: string }>([
    { kind: "fingerprint", text: "Log in with fingerprint next time?" },
    { kind: "face", text: "Log in with face next time?" },
  ])(
    "asks about the $kind over the login screen, and Yes keeps the login on the phone",
    async ({ kind, text }) => {
      const journey = await phoneWith(kind);
      const { ui } = journey;
      await passwordLogin(journey);

      // The password login has succeeded by now, yet the login screen stays in place and nothing
      // is kept until the question is answered.
      expect(question(ui)).toBe(text);
      expect(ui.screenId()).toBe("login");
      expect(ui.bridge.quickLogin.kept).toBeNull();

      await ui.tap("quickLoginYes");

      expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
      // The location and the screen's id are different names for the same place: `userlogin` is
      // the route, `innerlanding` the screen it shows.
      expect(ui.location.current()).toBe("userlogin");
      expect(ui.screenId()).toBe("innerlanding");
      expect(ui.bridge.notices).toEqual([]);
    },
  );

  it("No keeps nothing, moves on, and is not asked again in the run", async () => {
    const journey = await phoneWith("fingerprint");
    const { ui } = journey;
    await passwordLogin(journey);
    await ui.tap("quickLoginNo");

    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.quickLogin.kept).toBeNull();

    // Logging off and in again within the same mounted app is still the same run, so the earlier
    // No has to hold here.
    await ui.go("logoff");
    await passwordLogin(journey);
    expect(question(ui)).toBeNull();
    expect(ui.screenId()).toBe("innerlanding");
  });

  it("the back key answers No, as it answers the phone's own questions", async () => {
    const journey = await phoneWith("fingerprint");
    const { ui } = journey;
    await passwordLogin(journey);
    // `fire` is not awaited, so the app needs a `settle` before its reaction can be checked.
    ui.bridge.fire("backbutton");
    await ui.settle();

    expect(question(ui)).toBeNull();
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.quickLogin.kept).toBeNull();
    // The answer decides only whether the login is kept; the user stays logged in after the back
    // key.
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
  });

  it("is not asked on a phone without a biometric, nor when the phone keeps a login already", async () => {
    // The second phone's opening scan is cancelled by default, which leaves its form open for the
    // password login.
    for (const journey of [await phoneWith(null), await phoneWith("face", { ...jsmith })]) {
      await passwordLogin(journey);
      expect(question(journey.ui)).toBeNull();
      expect(journey.ui.screenId()).toBe("innerlanding");
    }
  });

  it("a trip away while it is asked logs off and closes the app, keeping nothing", async () => {
    const journey = await phoneWith("fingerprint");
    const { ui } = journey;
    await passwordLogin(journey);

    // The question is still unanswered here, though the password was already accepted. Leaving the
    // app must therefore undo the logged-in state as well as drop the question.
    ui.bridge.fire("pause");
    await ui.settle();

    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(question(ui)).toBeNull();
    expect(ui.bridge.quickLogin.kept).toBeNull();
  });
});

describe("the login screen while the phone keeps a login", () => {
  it("opens the scan as it is shown, and a match logs in with the same request as the password's", async () => {
    // The match is queued before the screen opens, so the login below happens without a tap.
    const { ui, services } = await phoneWith("fingerprint", { ...jsmith }, "match");

    expect(ui.bridge.quickLogin.scanned).toBe(1);
    // Comparing the whole list of bodies as text proves that exactly one request was sent and that
    // its keys come in the same order, username and then password.
    expect(services.sent(loginUrl).map((request) => request.body)).toEqual([JSON.stringify(jsmith)]);
    expect(ui.location.current()).toBe("userlogin");
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    expect(ui.bridge.notices).toEqual([]);
  });

  it("a cancel of the scan it opened leaves the password form, and the button then logs in", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith }, "cancelled");
    const { ui, services } = journey;

    expect(ui.screenId()).toBe("login");
    expect(ui.shown("loginForm")).toBe(true);
    expect(ui.shown("quickLogin")).toBe(true);
    // The form is already open after the first screen's cancelled scan, so there is nothing for
    // this control to unfold.
    expect(ui.shown("usePassword")).toBe(false);
    expect(services.sent(loginUrl)).toEqual([]);
    expect(ui.bridge.notices).toEqual([]);

    // No outcome is given, so this scan matches. Together with the one the screen opened it makes
    // two.
    await scan(journey);

    expect(ui.bridge.quickLogin.scanned).toBe(2);
    expect(ui.screenId()).toBe("innerlanding");
  });

  it.each<{ kind: BiometricKind; label: string }>([
    { kind: "fingerprint", label: "Log in with fingerprint" },
    { kind: "face", label: "Log in with face" },
  ])(
    "at a later login screen of the run, leads with the $kind button and its user, the form folded",
    async ({ kind, label }) => {
      const journey = await phoneWith(kind, { ...jsmith });
      const { ui } = journey;
      await loginScreenAgain(journey);

      // Still the single scan from the first login screen; the later one waits for a tap.
      expect(ui.bridge.quickLogin.scanned).toBe(1);
      expect(ui.byId("quickLoginLabel")?.textContent).toBe(label);
      expect(ui.byId("quickLoginUser")?.textContent).toBe("as jsmith");
      // The button holds pictures marked by `data-biometric`, shown or hidden through their
      // `hidden` property.
      const pictures = Array.from(
        ui.byId("quickLoginButton")?.querySelectorAll<HTMLElement>("[data-biometric]") ?? [],
      );
      // Expecting a list of exactly one catches a wrong picture as well as two shown together.
      expect(
        pictures.filter((picture) => !picture.hidden).map((picture) => picture.dataset.biometric),
      ).toEqual([kind]);
      expect(ui.shown("loginForm")).toBe(false);
      expect(ui.shown("usePassword")).toBe(true);
      expect(ui.shown("turnOffQuickLogin")).toBe(true);
    },
  );

  it("Use password instead unfolds the form and keeps the login for the next login screen", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const { ui } = journey;
    await loginScreenAgain(journey);
    await ui.tap("Use password instead");

    expect(ui.shown("loginForm")).toBe(true);
    expect(ui.shown("usePassword")).toBe(false);
    // Focus goes to the user name here, unlike after failed scans, where it goes to the password.
    expect(focused(ui)).toBe("uname");
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
    expect(ui.bridge.notices).toEqual([]);

    // Unfolding lasts for one showing of the screen: the next one leads with the button again.
    await loginScreenAgain(journey);
    expect(ui.shown("quickLogin")).toBe(true);
    expect(ui.shown("loginForm")).toBe(false);
  });

  it("Log Off keeps the login, and its login screen waits for the button", async () => {
    const journey = await phoneWith("face", { ...jsmith }, "match");
    const { ui } = journey;
    await ui.go("logoff");

    expect(ui.shown("quickLogin")).toBe(true);
    // The count stays at the one scan that logged in, so showing the login screen after Log Off
    // did not open another.
    expect(ui.bridge.quickLogin.scanned).toBe(1);
    ui.bridge.fire("pause");
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
  });

  it("a phone that keeps a login but no name for it shows the button without one", async () => {
    const journey = await phoneWith("fingerprint", { username: "", password: "Drive2024" });

    expect(journey.ui.shown("quickLogin")).toBe(true);
    // Without a name the whole line is empty, rather than a bare "as".
    expect(journey.ui.byId("quickLoginUser")?.textContent).toBe("");
  });
});

describe("turning quick login off", () => {
  // Hides the outer `question` inside this block and reads the turn-off dialog instead, again
  // giving null while it is closed.
  const question = (ui: Mounted) =>
    ui.shown("quickLoginTurnOff") ? ui.byId("turnOffDetail")?.textContent : null;

  it("asks once; Cancel keeps the login, Turn Off forgets it and leaves the password form", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const { ui } = journey;
    await loginScreenAgain(journey);

    await ui.tap("Turn off quick login");
    expect(question(ui)).toBe(
      "This phone will forget the login it keeps behind your fingerprint. You will log in with your password.",
    );
    await ui.tap("Cancel");
    expect(question(ui)).toBeNull();
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
    expect(ui.shown("quickLogin")).toBe(true);

    // Cancel must leave the control usable, so the same dialog is opened a second time for the
    // other answer.
    await ui.tap("Turn off quick login");
    await ui.tap("Turn Off");

    expect(question(ui)).toBeNull();
    expect(ui.bridge.quickLogin.kept).toBeNull();
    expect(ui.shown("quickLogin")).toBe(false);
    expect(ui.shown("turnOffQuickLogin")).toBe(false);
    expect(ui.shown("loginForm")).toBe(true);
    expect(focused(ui)).toBe("uname");
    expect(ui.bridge.notices).toEqual([]);
  });

  it("the back key answers Cancel", async () => {
    const journey = await phoneWith("face", { ...jsmith });
    const { ui } = journey;
    // Tapped on the first login screen, where the control is offered beside the open form.
    await ui.tap("Turn off quick login");
    ui.bridge.fire("backbutton");
    await ui.settle();

    expect(question(ui)).toBeNull();
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
  });
});

describe("logging in by a scan", () => {
  it("a cancelled scan sends nothing and says nothing; the button stays", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    // The second cancelled scan in a row, after the one the screen opened; neither may send a
    // request or count as a miss.
    await scan(journey, "cancelled");

    expect(journey.services.sent(loginUrl)).toEqual([]);
    expect(journey.ui.bridge.notices).toEqual([]);
    expect(journey.ui.shown("quickLogin")).toBe(true);
  });

  // The first two misses invite another try and the third sends the user to the password. A
  // lockout does so at once, with the same text as that third miss.
  it.each<{ label: string; scans: FakeScan[]; said: string[] }>([
    {
      label: "three scans that do not match",
      scans: ["failed", "failed", "failed"],
      said: [
        "Your fingerprint was not recognised. Please try again.",
        "Your fingerprint was not recognised. Please try again.",
        "Your fingerprint was not recognised. Please log in with your password.",
      ],
    },
    {
      label: "a biometric the phone locked out",
      scans: ["lockedOut"],
      said: ["Your fingerprint was not recognised. Please log in with your password."],
    },
  ])("after $label the password it is, the login still kept", async ({ scans, said }) => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const { ui } = journey;
    // A later login screen starts with the form folded, so finding it open below shows that the
    // failed scans unfolded it.
    await loginScreenAgain(journey);
    // One outcome for each tap, since a tap starts one scan.
    for (const outcome of scans) await scan(journey, outcome);

    expect(messages(ui)).toEqual(said);
    expect(ui.shown("quickLogin")).toBe(false);
    expect(ui.shown("loginForm")).toBe(true);
    expect(journey.services.sent(loginUrl)).toEqual([]);
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
    // The password field has the focus, matching what the last notice asks for.
    expect(focused(ui)).toBe("pwd");
  });

  // Two misses stay below the limit of three, and the cancelled opening scan does not add to them,
  // so the third tap can still log in.
  it("two misses and then a match log in", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    await scan(journey, "failed");
    await scan(journey, "failed");
    await scan(journey);

    expect(journey.ui.screenId()).toBe("innerlanding");
  });
});

describe("forgetting the kept login", () => {
  it("when the phone's enrolled biometrics changed", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const { ui } = journey;
    // Set after the opening scan has ended, so the change is met at the scan the button starts.
    ui.bridge.quickLogin.biometricsChanged = true;
    await scan(journey);

    expect(messages(ui)).toEqual([
      "The fingerprints enrolled on this phone have changed, so this phone no longer keeps your login. Please log in with your password.",
    ]);
    expect(ui.bridge.quickLogin.kept).toBeNull();
    expect(ui.shown("quickLogin")).toBe(false);
    // The login is dropped before it is used: no request goes out.
    expect(journey.services.sent(loginUrl)).toEqual([]);
  });

  it("when the service refuses it, as after a change of password, with the service's own notice first", async () => {
    // A kept password that differs from the one the service accepts, Drive2024. The scan itself
    // matches, and the refusal comes from the service.
    const journey = await phoneWith("face", { username: "jsmith", password: "Drive2023" });
    const { ui } = journey;
    await scan(journey);

    expect(messages(ui)).toEqual([
      "Invalid username or password.",
      "The login kept on this phone is no longer accepted, so this phone no longer keeps your login. Please log in with your password.",
    ]);
    expect(ui.bridge.quickLogin.kept).toBeNull();
    expect(ui.shown("quickLogin")).toBe(false);
    expect(ui.screenId()).toBe("login");
  });

  it("not when the service turns the login away for too many attempts", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const busy = { ErrorMessage: "Too many attempts. Please try again in a few minutes." };
    // Status 429 says nothing about whether the login is right, so only the service's own text is
    // shown and the login stays kept.
    journey.services.answer(loginUrl, 429, busy);
    await scan(journey);

    expect(messages(journey.ui)).toEqual([busy.ErrorMessage]);
    expect(journey.ui.bridge.quickLogin.kept).toEqual(jsmith);
  });
});
