/*
 * Checks the Capacitor-backed bridge against fake plugins that share one hoisted `phone` object.
 * The fakes record what was asked in `phone.calls`, keep the bridge's listeners in
 * `phone.listeners`, and leave interactive calls pending until a test settles them through
 * `answer` or `fail`, by order of asking. Before each test the phone is reset, two preferences are
 * seeded and a new bridge is made over them. A test then calls the bridge, plays the phone's part
 * and uses `settle` to let promises and zero-delay timers run before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge, ConnectionType, LifecycleEvent, PickerMode } from "../bridge.ts";

/**
 * The payload is optional because pause and keyboardDidHide are fired without one, while a network
 * change carries a status.
 */
type Listener = (payload?: unknown) => void;

/** The phone as the plugins would see it: what was asked of them, and a way to answer. */
const phone = vi.hoisted(() => {
  // Hands out a promise together with its own resolve and reject, so that a test can settle a
  // plugin call from outside.
  function deferred<T>() {
    // The Promise executor runs synchronously, so both functions are assigned before the return;
    // the `!` tells TypeScript so.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  // Built inside vi.hoisted because Vitest moves the vi.mock calls to the top, and the factories
  // use `phone.listen` while they run; an ordinary const would not be initialised by then.
  const state = {
    deferred,
    native: true,
    listeners: new Map<string, Listener>(),
    preferences: new Map<string, string>(),
    network: { connected: true, connectionType: "wifi" as string },
    calls: [] as Array<[string, unknown]>,
    answers: [] as Array<ReturnType<typeof deferred<unknown>>>,
    /** Preferences' writes wait for this. */
    holdWrites: Promise.resolve() as Promise<void>,
    /** The keyboard plugin has no implementation here, as in a browser. */
    keyboardMissing: false,
    // The fakes look up these fields at the time of each call, so replacing the arrays here is
    // enough for them to write into the new ones.
    reset() {
      state.native = true;
      state.keyboardMissing = false;
      state.listeners.clear();
      state.preferences.clear();
      state.network = { connected: true, connectionType: "wifi" };
      state.calls = [];
      state.answers = [];
      state.holdWrites = Promise.resolve();
    },
    /** A plugin call the test answers later, in order of calling. */
    ask(name: string, options: unknown): Promise<unknown> {
      // Recorded synchronously, so a test can check the call as soon as the bridge method has
      // returned. Indexes in `answers` count only calls made through `ask`: App.exitApp and the
      // privacy screen calls appear in `calls` but add no answer.
      state.calls.push([name, options]);
      const answer = deferred<unknown>();
      state.answers.push(answer);
      return answer.promise;
    },
    // Returns an addListener for one plugin, filing listeners under names such as "App.pause". A
    // second listener for the same event replaces the first, so `firePlugin` reaches the latest
    // one.
    listen(plugin: string) {
      return async (event: string, listener: Listener) => {
        state.listeners.set(`${plugin}.${event}`, listener);
        return { remove: async () => undefined };
      };
    },
  };
  return state;
});

vi.mock("@capacitor/core", () => ({
  Capacitor: {
    isNativePlatform: () => phone.native,
    // With "android" the bridge takes its Android branches: PhoneInterface is constructed with
    // true, and claim drafts are kept rather than replaced by `noClaimDrafts`.
    getPlatform: () => "android",
    convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, "")}`,
  },
}));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: phone.listen("App"),
    // `void` discards the number that push returns, so the promise resolves to undefined.
    exitApp: async () => void phone.calls.push(["App.exitApp", undefined]),
  },
}));
vi.mock("@capacitor/keyboard", () => ({
  Keyboard: {
    // The flag is read when a listener is added, so a test can set it and then make another
    // bridge. The UNIMPLEMENTED code matters: the keyboard set-up rethrows errors it does not
    // recognise as unimplemented, and creating the bridge would then reject.
    addListener: (event: string, listener: Listener) =>
      phone.keyboardMissing
        ? Promise.reject(Object.assign(new Error("not implemented"), { code: "UNIMPLEMENTED" }))
        : phone.listen("Keyboard")(event, listener),
  },
}));
vi.mock("@capacitor/network", () => ({
  Network: { getStatus: async () => ({ ...phone.network }), addListener: phone.listen("Network") },
}));
vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [...phone.preferences.keys()] }),
    // Map answers undefined for an absent key; the plugin's answer is null.
    get: async ({ key }: { key: string }) => ({ value: phone.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Normally already resolved, so a write lands a few microtasks later; a test that puts a
      // pending promise here keeps the write from landing until it resolves that promise.
      await phone.holdWrites;
      phone.preferences.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      await phone.holdWrites;
      phone.preferences.delete(key);
    },
  },
}));
vi.mock("@capacitor/dialog", () => ({
  Dialog: { alert: (options: unknown) => phone.ask("Dialog.alert", options) },
}));
vi.mock("@capacitor/camera", () => ({
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
  Camera: {
    // Granted from the start, so the photo tests go straight to the camera or library without a
    // permission prompt.
    checkPermissions: async () => ({ camera: "granted", photos: "granted" }),
    takePhoto: (options: unknown) => phone.ask("Camera.takePhoto", options),
    chooseFromGallery: (options: unknown) => phone.ask("Camera.chooseFromGallery", options),
  },
}));
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: "granted", coarseLocation: "granted" }),
    getCurrentPosition: (options: unknown) => phone.ask("Geolocation.getCurrentPosition", options),
  },
}));
vi.mock("capacitor-email-composer", () => ({
  EmailComposer: { open: (options: unknown) => phone.ask("EmailComposer.open", options) },
}));
vi.mock("@capawesome-team/capacitor-datetime-picker", () => ({
  DatetimePicker: { present: (options: unknown) => phone.ask("DatetimePicker.present", options) },
}));
vi.mock("@capacitor/privacy-screen", () => ({
  PrivacyScreen: {
    enable: async (options: unknown) => void phone.calls.push(["PrivacyScreen.enable", options]),
    disable: async () => void phone.calls.push(["PrivacyScreen.disable", undefined]),
  },
}));

vi.mock("@capgo/capacitor-native-biometric", () => ({
  AccessControl: { BIOMETRY_CURRENT_SET: 1 },
  BiometryType: { FACE_ID: 2, FACE_AUTHENTICATION: 4 },
  BiometricAuthError: {},
  NativeBiometric: {
    // Type 2 is FACE_ID in the enum above, and no credentials are saved below; the quick login
    // test expects these as kind "face" and kept false.
    isAvailable: async () => ({ isAvailable: true, biometryType: 2 }),
    isCredentialsSaved: async () => ({ isSaved: false }),
  },
}));

/**
 * Dynamic imports run in place, after the fakes are set up, and the top-level await holds back the
 * tests until the modules are loaded.
 */
const { createNativeBridge, isNativePlatform } = await import("./index.ts");
const { connectionTypeOf } = await import("./network.ts");

/** Lets the plugins' promises settle. */
function settle(): Promise<void> {
  // A timer callback runs after the pending microtasks, so promise chains that wait on nothing
  // else are finished by then. Zero-delay timers set earlier also run first, among them the one
  // with which the bridge fires device ready.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `index` counts the `ask` calls since the last reset, from 0. An index that no call has reached
 * does nothing.
 */
function answer(index: number, value: unknown): void {
  phone.answers[index]?.resolve(value);
}

function fail(index: number, error: unknown): void {
  phone.answers[index]?.reject(error);
}

/**
 * Throws when nobody subscribed, so a missing subscription fails the test at that point. The
 * listener runs synchronously, so what it does directly can be checked without `settle`.
 */
function firePlugin(name: string, payload?: unknown): void {
  const listener = phone.listeners.get(name);
  if (!listener) throw new Error(`nothing listens to ${name}`);
  listener(payload);
}

let bridge: Bridge;

beforeEach(async () => {
  phone.reset();
  // Seeded before the bridge is made, because the store reads Preferences into memory while the
  // bridge is being created.
  phone.preferences.set("policyNo", "AB-1001");
  phone.preferences.set("loginStatus", "logged");
  bridge = await createNativeBridge();
});

afterEach(() => {
  phone.reset();
});

describe("notices", () => {
  it("shows the phone's alert and runs the callback only once the user dismisses it", async () => {
    const onDismiss = vi.fn();
    bridge.alert("Enter valid login details.", "Message", "Dismiss", onDismiss);

    expect(phone.calls).toEqual([
      ["Dialog.alert", { title: "Message", message: "Enter valid login details.", buttonTitle: "Dismiss" }],
    ]);
    // Letting everything settle before the answer shows that the callback waits for the dialog
    // itself, not merely for a later turn.
    await settle();
    expect(onDismiss).not.toHaveBeenCalled();

    answer(0, undefined);
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe("store", () => {
  it("has every stored key in memory once the bridge is made", () => {
    expect(bridge.store.getItem("policyNo")).toBe("AB-1001");
    expect(bridge.store.getItem("loginStatus")).toBe("logged");
    expect(bridge.store.getItem("Amountdue")).toBeNull();
  });

  it("reads a write back at once and writes it through to Preferences", async () => {
    bridge.store.setItem("loginStatus", "loggedoff");

    // Read without a `settle` in between, so the value must come from memory and not from
    // Preferences.
    expect(bridge.store.getItem("loginStatus")).toBe("loggedoff");
    await settle();
    expect(phone.preferences.get("loginStatus")).toBe("loggedoff");
  });

  it("forgets a removed key at once and removes it from Preferences after the writes before it", async () => {
    bridge.store.setItem("policyNo", "AB-2002");
    // Follows the write directly: were the two to reach Preferences in the opposite order,
    // "AB-2002" would be left there.
    bridge.store.removeItem("policyNo");

    expect(bridge.store.getItem("policyNo")).toBeNull();
    await settle();
    expect(phone.preferences.has("policyNo")).toBe(false);
  });
});

describe("network", () => {
  // `connected` outranks the medium: Wi-Fi without a connection gives "none", while a connected
  // phone with medium "unknown" gives "ethernet".
  it.each<{ label: string; connected: boolean; type: string; expected: ConnectionType }>([
    { label: "Wi-Fi", connected: true, type: "wifi", expected: "wifi" },
    { label: "cellular", connected: true, type: "cellular", expected: "cellular" },
    { label: "connected some other way", connected: true, type: "unknown", expected: "ethernet" },
    { label: "no network", connected: false, type: "none", expected: "none" },
    { label: "not connected, medium unknown", connected: false, type: "unknown", expected: "none" },
    { label: "Wi-Fi without a connection", connected: false, type: "wifi", expected: "none" },
  ])("$label gives $expected", ({ connected, type, expected }) => {
    // The cast only satisfies the plugin's type; the row's own string is what reaches the
    // function.
    expect(connectionTypeOf({ connected, connectionType: type as "wifi" })).toBe(expected);
  });

  it("starts from the phone's status and follows its changes", () => {
    expect(bridge.connectionType()).toBe("wifi");

    firePlugin("Network.networkStatusChange", { connected: false, connectionType: "none" });

    expect(bridge.connectionType()).toBe("none");
  });
});

describe("date and time picker", () => {
  /** 1 May 2024, 2:30:05 pm, local time. */
  const openedOn = new Date(2024, 4, 1, 14, 30, 5);

  it("opens the phone's picker at the request's date and time", () => {
    bridge.pickDateTime({ date: openedOn, mode: "time", allowOldDates: false }, vi.fn());

    // The value is local time without a zone. `objectContaining` leaves the picker's other options
    // unchecked.
    expect(phone.calls).toEqual([
      [
        "DatetimePicker.present",
        expect.objectContaining({
          mode: "time",
          format: "yyyy-MM-dd'T'HH:mm:ss",
          value: "2024-05-01T14:30:05",
        }),
      ],
    ]);
  });

  // A date answer loses its time: "2023-12-09T14:30:05" gives "12/09/2023". A time answer keeps
  // the day of the request and takes only the clock from the phone, so 23:59:00 dated 2 May is
  // still reported on 05/01/2024.
  it.each<{ label: string; mode: PickerMode; value: string; text: string }>([
    { label: "a date", mode: "date", value: "2023-12-09T14:30:05", text: "12/09/2023" },
    { label: "a time", mode: "time", value: "2024-05-01T09:05:07", text: "05/01/2024 09:05:07" },
    {
      label: "a time the phone dated another day",
      mode: "time",
      value: "2024-05-02T23:59:00",
      text: "05/01/2024 23:59:00",
    },
  ])("answers $label with its text form", async ({ mode, value, text }) => {
    const onPicked = vi.fn();
    bridge.pickDateTime({ date: openedOn, mode, allowOldDates: false }, onPicked);

    answer(0, { value });
    await settle();

    // Comparing the whole call list also proves that the callback ran once, with a single
    // argument.
    expect(onPicked.mock.calls).toEqual([[text]]);
  });

  // Here even a missing implementation leaves the callback uncalled, unlike the email composer,
  // which then reports itself closed.
  it.each(["canceled", "dismissed", "UNIMPLEMENTED"])(
    "answers nothing when the picker is %s",
    async (code) => {
      const onPicked = vi.fn();
      bridge.pickDateTime({ date: openedOn, mode: "date", allowOldDates: false }, onPicked);

      fail(0, Object.assign(new Error("closed"), { code }));
      await settle();

      expect(onPicked).not.toHaveBeenCalled();
    },
  );
});

describe("lifecycle", () => {
  // Subscribes to each event and returns the live array, which fills as events arrive. Sharing one
  // array lets a test check the order across different events.
  function record(...events: LifecycleEvent[]): LifecycleEvent[] {
    const seen: LifecycleEvent[] = [];
    for (const event of events) bridge.on(event, () => seen.push(event));
    return seen;
  }

  it("reports device ready once, on the task after the bridge is made, and at once to a late subscriber", async () => {
    const seen = record("deviceready");
    expect(seen).toEqual([]);

    await settle();
    const late = vi.fn();
    bridge.on("deviceready", late);

    // Still a single entry: the late subscription is answered on its own and does not fire the
    // event again for earlier subscribers.
    expect(seen).toEqual(["deviceready"]);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("maps the phone's pause and keyboard events", () => {
    const seen = record("pause", "keyboardshow", "keyboardhide");

    // No bridge call has a screen of the phone's open, so this pause counts as a trip away and is
    // passed on.
    firePlugin("App.pause");
    firePlugin("Keyboard.keyboardWillShow", { keyboardHeight: 300 });
    firePlugin("Keyboard.keyboardDidHide");

    expect(seen).toEqual(["pause", "keyboardshow", "keyboardhide"]);
  });

  it("leaves the back key to the phone until the app subscribes to it", async () => {
    expect(phone.listeners.has("App.backButton")).toBe(false);
    // Subscribing through `bridge.on` is what adds the plugin's listener; without it `firePlugin`
    // would throw below.
    const seen = record("backbutton");
    await settle();

    firePlugin("App.backButton", { canGoBack: true });

    expect(seen).toEqual(["backbutton"]);
  });

  it("closes the app through the phone", async () => {
    bridge.exitApp();
    await settle();

    // The full list is compared, so leaving the app with no earlier privacy change makes no
    // privacy screen call either.
    expect(phone.calls).toEqual([["App.exitApp", undefined]]);
  });

  it("closes the app only once the writes made before have reached Preferences", async () => {
    let finishWrite = () => {};
    // Put in place before the write, so that the fake's `set` waits on this promise.
    phone.holdWrites = new Promise<void>((resolve) => {
      finishWrite = resolve;
    });
    bridge.store.setItem("loginStatus", "loggedoff");
    bridge.exitApp();
    await settle();
    // Everything else has settled and the app is still open, so the exit depends on the write and
    // not on elapsed time.
    expect(phone.calls).toEqual([]);

    finishWrite();
    await settle();
    expect(phone.preferences.get("loginStatus")).toBe("loggedoff");
    expect(phone.calls).toEqual([["App.exitApp", undefined]]);
  });
});

describe("photos and files", () => {
  // The camera's webPath is already a web address and is answered as it is; the library's reply
  // has only a file URI, which has to be converted first.
  it.each([
    {
      source: "camera" as const,
      call: "Camera.takePhoto",
      reply: { webPath: "https://localhost/_capacitor_file_/data/cam.jpg" },
      location: "https://localhost/_capacitor_file_/data/cam.jpg",
    },
    {
      source: "library" as const,
      call: "Camera.chooseFromGallery",
      reply: { results: [{ uri: "file:///data/lib.jpg" }] },
      location: "https://localhost/_capacitor_file_/data/lib.jpg",
    },
  ])(
    "asks the $source at the app's quality and answers the picture's web view location",
    async ({ source, call, reply, location }) => {
      const onResult = vi.fn();
      bridge.takePhoto({ quality: 50, source, destination: "fileLocation" }, onResult);
      await settle();

      expect(phone.calls).toEqual([[call, expect.objectContaining({ quality: 50 })]]);
      answer(0, reply);
      await settle();

      expect(onResult).toHaveBeenCalledWith({ ok: true, location });
    },
  );

  it("answers a failure when the user cancels the camera", async () => {
    const onResult = vi.fn();
    bridge.takePhoto({ quality: 50, source: "camera", destination: "fileLocation" }, onResult);
    await settle();

    fail(0, new Error("User cancelled photos app"));
    await settle();

    expect(onResult).toHaveBeenCalledWith({ ok: false, message: "User cancelled photos app" });
  });

  it.each([
    {
      label: "a phone file",
      location: "file:///data/lib.jpg",
      resolved: "https://localhost/_capacitor_file_/data/lib.jpg",
    },
    {
      label: "a web view location",
      location: "https://localhost/_capacitor_file_/data/cam.jpg",
      resolved: "https://localhost/_capacitor_file_/data/cam.jpg",
    },
  ])("resolves $label to a location the web view loads", ({ location, resolved }) => {
    const onResult = vi.fn();
    // The callback runs before this call returns, so no `settle` is needed. Locations starting
    // with http, https, capacitor or blob pass unchanged; others go through `convertFileSrc`.
    bridge.resolveFileLocation(location, onResult);

    expect(onResult).toHaveBeenCalledWith(resolved);
  });

  it("opens the composer with the photos as files and reports it closed when the composer closes", async () => {
    const onClosed = vi.fn();
    bridge.composeEmail(
      {
        to: ["claims@alderbrook.example"],
        cc: [],
        bcc: [],
        subject: "Mobile App Accident Report",
        body: "Thanks,",
        isHtml: false,
        attachments: [{ path: "https://localhost/_capacitor_file_/data/cam.jpg" }, { path: "/data/lib.jpg" }],
      },
      onClosed,
    );

    // The composer needs real file paths, so the web view prefix is taken off again: the first
    // attachment becomes "/data/cam.jpg", while "/data/lib.jpg" stays as it was. Both are marked
    // absolute.
    expect(phone.calls).toEqual([
      [
        "EmailComposer.open",
        {
          to: ["claims@alderbrook.example"],
          cc: [],
          bcc: [],
          subject: "Mobile App Accident Report",
          body: "Thanks,",
          isHtml: false,
          attachments: [
            { path: "/data/cam.jpg", type: "absolute" },
            { path: "/data/lib.jpg", type: "absolute" },
          ],
        },
      ],
    ]);
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    answer(0, undefined);
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe("where a plugin has no implementation, as in a browser", () => {
  const unimplemented = () => Object.assign(new Error("not implemented on web"), { code: "UNIMPLEMENTED" });

  it("reports the composer closed at once", async () => {
    const onClosed = vi.fn();
    bridge.composeEmail(
      { to: [], cc: [], bcc: [], subject: "", body: "", isHtml: false, attachments: [] },
      onClosed,
    );

    // The rejection ends in the same callback as a normal close, so an app waiting for the
    // composer is not left hanging.
    fail(0, unimplemented());
    await settle();

    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it("starts without keyboard events", async () => {
    // The bridge made in `beforeEach` has already added keyboard listeners; they must be cleared
    // or the last check would find them. The flag is set afterwards because `reset` turns it off.
    phone.reset();
    phone.keyboardMissing = true;

    const started = await createNativeBridge();

    expect(started.connectionType()).toBe("wifi");
    expect(phone.listeners.has("Keyboard.keyboardWillShow")).toBe(false);
  });
});

describe("position", () => {
  it("asks the phone with the app's options and answers latitude and longitude", async () => {
    const onResult = vi.fn();
    bridge.currentPosition({ maximumAge: 0, timeout: 10000, enableHighAccuracy: true }, onResult);
    await settle();

    expect(phone.calls).toEqual([
      ["Geolocation.getCurrentPosition", { maximumAge: 0, timeout: 10000, enableHighAccuracy: true }],
    ]);
    // Only the two coordinates reach the app, flattened beside `ok`.
    answer(0, { coords: { latitude: 41.5, longitude: -81.25 } });
    await settle();

    expect(onResult).toHaveBeenCalledWith({ ok: true, latitude: 41.5, longitude: -81.25 });
  });
});

describe("privacy screen", () => {
  // A function rather than a value, so each use reads the calls made up to that moment.
  const turns = () => phone.calls.map(([name]) => name);

  it("comes on at once with the launch screen, goes off on the next task, and the plugin hears only changes", async () => {
    bridge.setPrivacyScreen(true);
    bridge.setPrivacyScreen(true);
    expect(phone.calls).toEqual([
      ["PrivacyScreen.enable", { android: { dimBackground: false }, ios: { blurEffect: "none" } }],
    ]);

    bridge.setPrivacyScreen(false);
    // Turning off is put off to a later task, so directly after the call the screen is still on.
    expect(turns()).toEqual(["PrivacyScreen.enable"]);
    await settle();
    bridge.setPrivacyScreen(false);
    await settle();

    expect(turns()).toEqual(["PrivacyScreen.enable", "PrivacyScreen.disable"]);
  });

  it("stays on while the app logs off to close, for the phone's last picture of the screen", async () => {
    bridge.setPrivacyScreen(true);
    bridge.setPrivacyScreen(false);
    // Called in the same task as the switch-off, before that has taken effect. `exitApp` tells the
    // privacy screen that the app is closing, and the pending disable is then never sent.
    bridge.exitApp();
    await settle();

    expect(turns()).toEqual(["PrivacyScreen.enable", "App.exitApp"]);
  });
});

describe("quick login", () => {
  it("reports the phone's biometric through the plugin", async () => {
    expect(await bridge.quickLogin.state()).toEqual({ available: true, kind: "face", kept: false });
  });
});

describe("platform", () => {
  // The page object is passed in, so no globals need faking. The last two rows show that a
  // `webkit` object alone does not count: its message handlers must include `bridge`.
  it.each([
    ["a plain browser page", {}, false],
    ["the runtime's own answer, native", { Capacitor: { isNativePlatform: () => true } }, true],
    ["the runtime's own answer, web", { Capacitor: { isNativePlatform: () => false } }, false],
    ["the Android bridge alone", { androidBridge: {} }, true],
    ["the iOS message handler alone", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a WebKit page without the app's handler", { webkit: { messageHandlers: {} } }, false],
  ])("tells whether it runs in the packaged app: %s", (_label, page, native) => {
    expect(isNativePlatform(page)).toBe(native);
  });
});
