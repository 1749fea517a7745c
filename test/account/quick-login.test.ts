// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { BiometricKind } from "../../src/platform/bridge.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import type { FakeScan } from "../support/fake-bridge.ts";
import { type Services, startServices } from "../support/services.ts";

const loginUrl = /\/api\/Service\.svc\/login$/;
const jsmith = { username: "jsmith", password: "Drive2024" };

interface Journey {
  ui: Mounted;
  services: Services;
}

/** A phone with a biometric of this kind, keeping the login given, on the login screen. */
async function phoneWith(kind: BiometricKind | null, kept: typeof jsmith | null = null): Promise<Journey> {
  const services = startServices();
  const ui = mountApp({ fetch: services.fetch });
  ui.bridge.quickLogin.available = kind !== null;
  ui.bridge.quickLogin.kind = kind ?? "fingerprint";
  ui.bridge.quickLogin.kept = kept;
  await ui.go("registerLogin");
  return { ui, services };
}

async function passwordLogin({ ui, services }: Journey): Promise<void> {
  await ui.type("uname", jsmith.username);
  await ui.type("pwd", jsmith.password);
  await ui.tap("Login");
  await services.quiet(ui.settle);
}

async function scan({ ui, services }: Journey, ...scans: FakeScan[]): Promise<void> {
  ui.bridge.quickLogin.scans.push(...scans);
  await ui.tap("quickLoginButton");
  await services.quiet(ui.settle);
}

const messages = (ui: Mounted) => ui.bridge.notices.map((notice) => notice.message);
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

      expect(question(ui)).toBe(text);
      expect(ui.screenId()).toBe("login");
      expect(ui.bridge.quickLogin.kept).toBeNull();

      await ui.tap("quickLoginYes");

      expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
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

    await ui.go("logoff");
    await passwordLogin(journey);
    expect(question(ui)).toBeNull();
    expect(ui.screenId()).toBe("innerlanding");
  });

  it("the back key answers No, as it answers the phone's own questions", async () => {
    const journey = await phoneWith("fingerprint");
    const { ui } = journey;
    await passwordLogin(journey);
    ui.bridge.fire("backbutton");
    await ui.settle();

    expect(question(ui)).toBeNull();
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.quickLogin.kept).toBeNull();
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
  });

  it("is not asked on a phone without a biometric, nor when the phone keeps a login already", async () => {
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

    ui.bridge.fire("pause");
    await ui.settle();

    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(question(ui)).toBeNull();
    expect(ui.bridge.quickLogin.kept).toBeNull();
  });
});

describe("logging in by a scan", () => {
  it("shows the button while the phone keeps a login, and a match logs in with the same request", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const { ui, services } = journey;
    expect(ui.shown("quickLogin")).toBe(true);
    expect(ui.byId("quickLoginButton")?.textContent).toBe("Log in with fingerprint");

    await scan(journey);

    expect(services.sent(loginUrl).map((request) => request.body)).toEqual([JSON.stringify(jsmith)]);
    expect(ui.location.current()).toBe("userlogin");
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    expect(ui.bridge.notices).toEqual([]);
  });

  it("keeps the login at Log Off and across a trip away", async () => {
    const journey = await phoneWith("face", { ...jsmith });
    const { ui } = journey;
    await scan(journey);
    await ui.go("logoff");

    expect(ui.shown("quickLogin")).toBe(true);
    expect(ui.byId("quickLoginButton")?.textContent).toBe("Log in with face");
    ui.bridge.fire("pause");
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
  });

  it("a cancelled scan sends nothing and says nothing; the button stays", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    await scan(journey, "cancelled");

    expect(journey.services.sent(loginUrl)).toEqual([]);
    expect(journey.ui.bridge.notices).toEqual([]);
    expect(journey.ui.shown("quickLogin")).toBe(true);
  });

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
    for (const outcome of scans) await scan(journey, outcome);

    expect(messages(ui)).toEqual(said);
    expect(ui.shown("quickLogin")).toBe(false);
    expect(journey.services.sent(loginUrl)).toEqual([]);
    expect(ui.bridge.quickLogin.kept).toEqual(jsmith);
    expect(ui.container.ownerDocument.activeElement?.id).toBe("pwd");
  });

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
    ui.bridge.quickLogin.biometricsChanged = true;
    await scan(journey);

    expect(messages(ui)).toEqual([
      "The fingerprints enrolled on this phone have changed, so this phone no longer keeps your login. Please log in with your password.",
    ]);
    expect(ui.bridge.quickLogin.kept).toBeNull();
    expect(ui.shown("quickLogin")).toBe(false);
    expect(journey.services.sent(loginUrl)).toEqual([]);
  });

  it("when the service refuses it, as after a change of password, with the service's own notice first", async () => {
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
    journey.services.answer(loginUrl, 429, busy);
    await scan(journey);

    expect(messages(journey.ui)).toEqual([busy.ErrorMessage]);
    expect(journey.ui.bridge.quickLogin.kept).toEqual(jsmith);
  });

  it("when the user chooses the password instead", async () => {
    const journey = await phoneWith("fingerprint", { ...jsmith });
    const { ui } = journey;
    await ui.tap("Use password instead");

    expect(messages(ui)).toEqual([
      "Login with fingerprint is off, and this phone no longer keeps your login.",
    ]);
    expect(ui.bridge.quickLogin.kept).toBeNull();
    expect(ui.shown("quickLogin")).toBe(false);
  });
});
