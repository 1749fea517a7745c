/*
 * Checks quick login against a mocked biometric plugin: what the login screen is told, how a login
 * is kept, read and forgotten, and which pauses of the app are excused meanwhile. A test first
 * sets the shared plugin object to the phone's condition, then calls one method of
 * nativeQuickLogin and compares its answer, the logged calls or both. Calls that go through the
 * object's call method can be made to fail or to run a probe while they are pending. The reset
 * before each test brings back an enrolled fingerprint with nothing kept.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { QuickLoginScan } from "../bridge.ts";
import { PhoneInterface } from "../shared/phone-interface.ts";

/** The plugin as the phone answers it: what was asked, and the answers the test gives. */
const plugin = vi.hoisted(() => {
  const state = {
    calls: [] as Array<[string, unknown]>,
    available: { isAvailable: true, biometryType: 3 },
    saved: false,
    /** The user name kept beside the login, or null for none. */
    keptName: null as string | null,
    /** How the next scan or store call ends: its answer, or the error it rejects with. */
    reply: undefined as unknown,
    fails: null as unknown,
    /** Runs while a call waits for the phone, as its sheet is up. */
    duringCall: () => {},
    reset() {
      state.calls = [];
      state.available = { isAvailable: true, biometryType: 3 };
      state.saved = false;
      state.keptName = null;
      state.reply = undefined;
      state.fails = null;
      state.duringCall = () => {};
    },
    async call(name: string, options: unknown): Promise<unknown> {
      state.calls.push([name, options]);
      // The probe runs before the caller has even received the promise, so it sees a pause as
      // excused only if track has counted it before starting the call.
      state.duringCall();
      // Null stands for success, so the error a test sets is thrown just as it is, code included.
      if (state.fails !== null) throw state.fails;
      return state.reply;
    },
  };
  return state;
});

// The numbers matter: quick-login.ts builds its set of faces and its map of failures from these
// members as it loads, and the tests below give the same numbers as biometry types and error
// codes.
vi.mock("@capgo/capacitor-native-biometric", () => ({
  AccessControl: { NONE: 0, BIOMETRY_CURRENT_SET: 1, BIOMETRY_ANY: 2 },
  BiometryType: { NONE: 0, TOUCH_ID: 1, FACE_ID: 2, FINGERPRINT: 3, FACE_AUTHENTICATION: 4, MULTIPLE: 6 },
  BiometricAuthError: {
    UNKNOWN_ERROR: 0,
    BIOMETRICS_UNAVAILABLE: 1,
    USER_LOCKOUT: 2,
    BIOMETRICS_NOT_ENROLLED: 3,
    USER_TEMPORARY_LOCKOUT: 4,
    AUTHENTICATION_FAILED: 10,
    APP_CANCEL: 11,
    PASSCODE_NOT_SET: 14,
    SYSTEM_CANCEL: 15,
    USER_CANCEL: 16,
    USER_FALLBACK: 17,
    NO_PROTECTED_CREDENTIALS_FOUND: 21,
  },
  NativeBiometric: {
    isAvailable: async () => ({ ...plugin.available }),
    isCredentialsSaved: async () => ({ isSaved: plugin.saved }),
    setCredentials: (options: unknown) => plugin.call("setCredentials", options),
    getSecureCredentials: (options: unknown) => plugin.call("getSecureCredentials", options),
    deleteCredentials: (options: unknown) => plugin.call("deleteCredentials", options),
    // Logged but kept apart from the call method, so neither a set failure nor the probe touches
    // it. Keeping a login therefore runs the probe once, for setCredentials alone.
    setData: async (options: unknown) => {
      plugin.calls.push(["setData", options]);
    },
    getData: async () => {
      // A missing name is a rejection, not an empty answer, so state() has to catch it to go on
      // offering the kept login.
      if (plugin.keptName === null) throw new Error("No data found for the specified key");
      return { value: plugin.keptName };
    },
    deleteData: (options: unknown) => plugin.call("deleteData", options),
  },
}));

const { credentialsServer, nativeQuickLogin, usernameKey } = await import("./quick-login.ts");

const credentials = { username: "jsmith", password: "Drive2024" };
/**
 * The code is text, as scanFailure expects: "16" becomes the number 16, which the map lists as a
 * cancel. The message plays no part in the outcome.
 */
const rejection = (code: string) => Object.assign(new Error("the phone said no"), { code });

beforeEach(() => plugin.reset());

describe("what the phone offers", () => {
  it.each([
    { label: "a fingerprint, nothing kept", type: 3, saved: false, kind: "fingerprint", kept: false },
    { label: "Face ID, a login kept", type: 2, saved: true, kind: "face", kept: true, username: "jsmith" },
    { label: "an Android face", type: 4, saved: false, kind: "face", kept: false },
    {
      label: "several biometrics",
      type: 6,
      saved: true,
      kind: "fingerprint",
      kept: true,
      username: "jsmith",
    },
  ])("$label", async ({ label: _label, type, saved, ...offered }) => {
    // The rest of each row, gathered in offered, is the expected answer. Type 6 is not among the
    // faces, so it comes out as a fingerprint.
    plugin.available = { isAvailable: true, biometryType: type };
    plugin.saved = saved;
    plugin.keptName = saved ? "jsmith" : null;

    expect(await nativeQuickLogin(new PhoneInterface()).state()).toEqual({ available: true, ...offered });
  });

  it("names no user for a login kept without its user name", async () => {
    // The reset has left keptName at null, so reading the name rejects although the login itself
    // is there.
    plugin.saved = true;

    expect(await nativeQuickLogin(new PhoneInterface()).state()).toEqual({
      available: true,
      kind: "fingerprint",
      kept: true,
      username: "",
    });
  });

  it("is unavailable on a phone with no biometric enrolled", async () => {
    plugin.available = { isAvailable: false, biometryType: 0 };

    expect(await nativeQuickLogin(new PhoneInterface()).state()).toEqual({ available: false });
  });
});

describe("keeping and forgetting", () => {
  it("keeps the credentials behind the enrolled biometrics, the one pause of Android's sheet excused", async () => {
    const phone = new PhoneInterface(true);
    const excused: boolean[] = [];
    // The arguments are evaluated from left to right: the first question uses up the one excused
    // pause, the second finds none left.
    plugin.duringCall = () => excused.push(phone.ownsPause(), phone.ownsPause());

    expect(await nativeQuickLogin(phone).keep(credentials)).toBe(true);

    // The order counts: the name is written only after the credentials are kept, so a refused keep
    // leaves no new name behind. The sheet's texts are left unchecked by objectContaining.
    expect(plugin.calls).toEqual([
      [
        "setCredentials",
        expect.objectContaining({ ...credentials, server: credentialsServer, accessControl: 1 }),
      ],
      ["setData", { key: usernameKey, value: "jsmith" }],
    ]);
    expect(excused).toEqual([true, false]);
    // Asked again after the call has settled, so an excuse that outlived the sheet would show
    // here.
    expect(phone.ownsPause()).toBe(false);
  });

  it("tells when the phone would not keep them", async () => {
    plugin.fails = rejection("16");

    expect(await nativeQuickLogin(new PhoneInterface()).keep(credentials)).toBe(false);
  });

  it("forgets them in the phone's store", async () => {
    await nativeQuickLogin(new PhoneInterface()).forget();

    // Each deletion has its own catch in forget(), so a failure of the first does not keep the
    // second from running.
    expect(plugin.calls).toEqual([
      ["deleteCredentials", { server: credentialsServer }],
      ["deleteData", { key: usernameKey }],
    ]);
  });
});

describe("a scan", () => {
  it("reads the kept credentials once the biometric matches, excusing one pause on Android", async () => {
    const phone = new PhoneInterface(true);
    const excused: boolean[] = [];
    plugin.duringCall = () => excused.push(phone.ownsPause(), phone.ownsPause());
    plugin.reply = { ...credentials };

    expect(await nativeQuickLogin(phone).read()).toEqual({ outcome: "read", credentials });
    // The whole list is compared, which shows that a scan takes the user name from the credentials
    // and never writes the one stored beside them.
    expect(plugin.calls).toEqual([
      ["getSecureCredentials", expect.objectContaining({ server: credentialsServer })],
    ]);
    expect(excused).toEqual([true, false]);
  });

  it("excuses no pause on an iPhone, which draws the scan over the app", async () => {
    const phone = new PhoneInterface(false);
    const excused: boolean[] = [];
    // One question is enough here, since the very first pause must already count as a trip away.
    plugin.duringCall = () => excused.push(phone.ownsPause());
    plugin.reply = { ...credentials };

    await nativeQuickLogin(phone).read();

    expect(excused).toEqual([false]);
  });

  // Codes 10 and 0 have no entry in the map of failures and reach "failed" through its default.
  // The other codes are each listed there, several sharing one outcome: 2 and 4 both give
  // "lockedOut".
  it.each<{ label: string; code: string; outcome: QuickLoginScan["outcome"] }>([
    { label: "the user cancels", code: "16", outcome: "cancelled" },
    { label: "the user taps Use password", code: "17", outcome: "cancelled" },
    { label: "the phone cancels", code: "15", outcome: "cancelled" },
    { label: "the biometric does not match", code: "10", outcome: "failed" },
    { label: "the phone fails for no given reason", code: "0", outcome: "failed" },
    { label: "too many attempts", code: "2", outcome: "lockedOut" },
    { label: "a lockout of 30 seconds", code: "4", outcome: "lockedOut" },
    { label: "the enrolled biometrics changed", code: "21", outcome: "changed" },
    { label: "no biometric enrolled any more", code: "3", outcome: "unavailable" },
  ])("answers $outcome when $label", async ({ code, outcome }) => {
    plugin.fails = rejection(code);

    // The exact comparison also rules out a credentials field on a scan that did not succeed.
    expect(await nativeQuickLogin(new PhoneInterface()).read()).toEqual({ outcome });
  });
});
