// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSettings } from "../../../settings/test-settings.ts";
import { builtPage } from "../../../test/support/app-harness.ts";
import { MemoryLocation } from "../../../test/support/memory-location.ts";
import { startApp } from "../../app.ts";

type Listener = (payload?: unknown) => void;

/**
 * The phone as the plugins see it: the app's listeners, the calls waiting for the phone's answer,
 * and, in order, what the app asked of it.
 */
const phone = vi.hoisted(() => {
  const state = {
    listeners: new Map<string, Listener>(),
    waiting: new Map<string, (value: unknown) => void>(),
    log: [] as string[],
    /** The permissions as the phone has them: "prompt" until the user has been asked. */
    permissions: { camera: "granted", photos: "granted", location: "granted" } as Record<string, string>,
    platform: "android" as "android" | "ios",
    reset() {
      state.platform = "android";
      state.listeners.clear();
      state.waiting.clear();
      state.log = [];
      state.permissions = { camera: "granted", photos: "granted", location: "granted" };
    },
    /** A call the phone answers later, when the test says so. */
    ask(name: string) {
      state.log.push(name);
      return new Promise<unknown>((resolve) => state.waiting.set(name, resolve));
    },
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
    isNativePlatform: () => true,
    getPlatform: () => phone.platform,
    convertFileSrc: (path: string) => `https://localhost${path}`,
  },
}));
vi.mock("@capacitor/app", () => ({
  App: { addListener: phone.listen("App"), exitApp: async () => void phone.log.push("App.exitApp") },
}));
vi.mock("@capacitor/keyboard", () => ({ Keyboard: { addListener: phone.listen("Keyboard") } }));
vi.mock("@capacitor/network", () => ({
  Network: {
    getStatus: async () => ({ connected: true, connectionType: "wifi" }),
    addListener: phone.listen("Network"),
  },
}));
vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [] }),
    get: async () => ({ value: null }),
    set: async ({ key, value }: { key: string; value: string }) => void phone.log.push(`${key}=${value}`),
  },
}));
vi.mock("@capacitor/dialog", () => ({ Dialog: { alert: () => phone.ask("Dialog.alert") } }));
vi.mock("@capacitor/camera", () => ({
  MediaTypeSelection: { Photo: 0 },
  Camera: {
    checkPermissions: async () => ({ camera: phone.permissions.camera, photos: phone.permissions.photos }),
    takePhoto: () => phone.ask("Camera.takePhoto"),
    chooseFromGallery: () => phone.ask("Camera.chooseFromGallery"),
  },
}));
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: {
    checkPermissions: async () => ({
      location: phone.permissions.location,
      coarseLocation: phone.permissions.location,
    }),
    getCurrentPosition: () => phone.ask("Geolocation.getCurrentPosition"),
  },
}));
vi.mock("capacitor-email-composer", () => ({
  EmailComposer: { open: () => phone.ask("EmailComposer.open") },
}));
vi.mock("@capawesome-team/capacitor-datetime-picker", () => ({
  DatetimePicker: { present: () => phone.ask("DatetimePicker.present") },
}));
vi.mock("@capacitor/privacy-screen", () => ({
  PrivacyScreen: {
    enable: async () => void phone.log.push("PrivacyScreen.enable"),
    disable: async () => void phone.log.push("PrivacyScreen.disable"),
  },
}));

vi.mock("@capgo/capacitor-native-biometric", () => ({
  AccessControl: { BIOMETRY_CURRENT_SET: 1 },
  BiometryType: { FINGERPRINT: 3 },
  BiometricAuthError: { USER_CANCEL: 16 },
  NativeBiometric: {
    isAvailable: async () => ({ isAvailable: true, biometryType: 3 }),
    isCredentialsSaved: async () => ({ isSaved: true }),
    getData: async () => ({ value: "jsmith" }),
    // The user closes the scan's sheet, which rejects as a cancel.
    getSecureCredentials: () =>
      phone.ask("NativeBiometric.getSecureCredentials").then(() => {
        throw Object.assign(new Error("cancelled"), { code: "16" });
      }),
  },
}));

/**
 * Imported dynamically, once the mocks stand, so the bridge gets the mocked plugins.
 */
const { createNativeBridge } = await import("./index.ts");

async function settle(): Promise<void> {
  // Each zero-delay timer lets the waiting promise callbacks and the timers queued before it run.
  // Five turns cover chains of a few steps; work that needs more timers in a row would still be
  // under way afterwards.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the phone does to the app: Android pauses it for each of its own screens and dialogs. */
function phoneFires(event: "pause" | "resume"): void {
  // The app does not listen to resume; the phone sends it all the same.
  phone.listeners.get(`App.${event}`)?.();
}

async function answer(call: string, value: unknown): Promise<void> {
  const resolve = phone.waiting.get(call);
  // Fails by name when the taps did not lead to the expected plugin call, or when the call was
  // already answered.
  if (!resolve) throw new Error(`${call} is not waiting for the phone`);
  phone.waiting.delete(call);
  resolve(value);
  // Settling lets PhoneInterface lower its pending count and the app take in the answer before the
  // test fires the next event.
  await settle();
}

/** The packaged app over the fake phone, logged in, on the route named. */
async function openApp(route: string) {
  document.body.replaceChildren(...builtPage());
  const container = document.getElementById("container") as HTMLElement;
  container.replaceChildren();
  const location = new MemoryLocation();
  const app = startApp({
    bridge: await createNativeBridge(),
    location,
    container,
    settings: testSettings,
    fetch: () => Promise.reject(new Error("No request was expected.")),
    now: () => Date.now(),
    random: Math.random,
    slideMs: 0,
  });
  await app.load();
  await settle();
  app.store.setLoginStatus("logged");
  location.set(route);
  await settle();
  return {
    async tap(label: string) {
      const screen = container.lastElementChild as HTMLElement;
      const control = [...screen.querySelectorAll<HTMLElement>("button, a")].find(
        (el) => (el.getAttribute("aria-label") ?? el.textContent?.trim()) === label,
      );
      if (!control) throw new Error(`No control "${label}"`);
      control.click();
      await settle();
    },
  };
}

beforeEach(() => {
  phone.reset();
  // The web view reads a photo the camera or the library handed back from the phone's own files.
  vi.stubGlobal("fetch", async (location: string) =>
    location.startsWith("https://localhost/_capacitor_file_/")
      ? new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }))
      : new Response(null, { status: 404 }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Logged off and closed, behind the privacy screen still: the phone's picture of the app shows no policy. */
const closing = ["loginStatus=loggedoff", "App.exitApp"];

type PhoneEvent = "pause" | "resume";

/** A bridge call that waits for the phone, and what the phone does meanwhile. */
interface WaitingCall {
  route: string;
  /** The controls tapped on the route's screen to make the call. */
  taps: string[];
  /** The permissions still to be asked. */
  asking: Record<string, string>;
  call: string;
  /** The pauses and resumes of the phone's own screens, if any, while the call waits. */
  trip: PhoneEvent[];
  /** An Android phone unless said. */
  phone?: "ios";
}

/** Makes the call, logged in, and lets the phone's own screens come and go: the app stays open. */
async function awayDuring(row: WaitingCall): Promise<void> {
  Object.assign(phone.permissions, row.asking);
  phone.platform = row.phone ?? "android";
  const ui = await openApp(row.route);
  for (const label of row.taps) await ui.tap(label);
  expect(phone.waiting.has(row.call)).toBe(true);
  for (const event of row.trip) phoneFires(event);
  await settle();
  expect(phone.log).not.toContain("App.exitApp");
}

/** The user presses the home key: what the app then asks of the phone. */
async function homePress(): Promise<string[]> {
  const before = phone.log.length;
  phoneFires("pause");
  await settle();
  return phone.log.slice(before);
}

describe("trips away for the phone's own interface", () => {
  it.each<WaitingCall & { label: string; reply: unknown }>([
    {
      label: "the position prompt on the first Find an Agent",
      route: "findanagent",
      taps: [],
      asking: { location: "prompt" },
      call: "Geolocation.getCurrentPosition",
      trip: ["pause", "resume"],
      reply: { coords: { latitude: 34.0614, longitude: -118.2385 } },
    },
    {
      label: "the camera's permission, then the camera",
      route: "accidentphoto",
      taps: ["Add Accident Photos", "Camera"],
      asking: { camera: "prompt" },
      call: "Camera.takePhoto",
      trip: ["pause", "resume", "pause"],
      reply: { webPath: "https://localhost/_capacitor_file_/cache/cam-1.jpg" },
    },
    {
      label: "the storage permission, then the library, on an old Android",
      route: "accidentphoto",
      taps: ["Add Accident Photos", "Photo library"],
      asking: { photos: "prompt" },
      call: "Camera.chooseFromGallery",
      trip: ["pause", "resume", "pause"],
      reply: { results: [{ webPath: "https://localhost/_capacitor_file_/cache/lib-1.jpg" }] },
    },
    {
      label: "the position prompt, answered without the pause it might have cost",
      route: "findanagent",
      taps: [],
      asking: { location: "prompt" },
      call: "Geolocation.getCurrentPosition",
      trip: [],
      reply: { coords: { latitude: 34.0614, longitude: -118.2385 } },
    },
    {
      label: "the fingerprint scan that opens with the login screen",
      route: "registerLogin",
      taps: [],
      asking: {},
      call: "NativeBiometric.getSecureCredentials",
      trip: ["pause", "resume"],
      reply: undefined,
    },
    {
      label: "the composer",
      route: "reportaclaim",
      taps: ["Email Accident Info"],
      asking: {},
      call: "EmailComposer.open",
      trip: ["pause"],
      reply: undefined,
    },
  ])("$label keeps the app; the first trip away after it closes the app", async (row) => {
    await awayDuring(row);

    await answer(row.call, row.reply);
    phoneFires("resume");

    expect(await homePress()).toEqual(closing);
  });
});

describe("trips away while a call waits", () => {
  it.each<WaitingCall & { label: string }>([
    {
      label: "a home press during a position fix the user has allowed already",
      route: "findanagent",
      taps: [],
      asking: {},
      call: "Geolocation.getCurrentPosition",
      trip: [],
    },
    {
      label: "a home press while the date picker is open, a dialog inside the app",
      route: "accidentinfo",
      taps: ["Choose the accident date"],
      asking: {},
      call: "DatetimePicker.present",
      trip: [],
    },
    {
      label: "a home press after the position prompt, while the fix never answers",
      route: "findanagent",
      taps: [],
      asking: { location: "prompt" },
      call: "Geolocation.getCurrentPosition",
      trip: ["pause", "resume"],
    },
    {
      label: "a home press while an iPhone asks for the position, which it does without a pause",
      route: "findanagent",
      taps: [],
      asking: { location: "prompt" },
      call: "Geolocation.getCurrentPosition",
      trip: [],
      phone: "ios",
    },
    {
      label: "a home press during a fingerprint scan that never answers, its one pause spent",
      route: "registerLogin",
      taps: [],
      asking: {},
      call: "NativeBiometric.getSecureCredentials",
      trip: ["pause", "resume"],
    },
    {
      label: "a home press back from a camera that never answers",
      route: "accidentphoto",
      taps: ["Add Accident Photos", "Camera"],
      asking: {},
      call: "Camera.takePhoto",
      trip: ["pause", "resume"],
    },
  ])("$label logs off and closes the app", async (row) => {
    await awayDuring(row);

    expect(await homePress()).toEqual(closing);
    expect(phone.waiting.has(row.call)).toBe(true);
  });

  it("a trip away with nothing of the phone's on screen logs off and closes the app at once", async () => {
    await openApp("reportaclaim");

    expect(await homePress()).toEqual(closing);
  });
});
