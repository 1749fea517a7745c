// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge, PhotoResult, PhotoSource } from "../bridge.ts";
import { createWebBridge } from "./index.ts";

let happy: HappyWindow;
let doc: Document;
let bridge: Bridge;

// Each test gets its own window, document and bridge, so stored texts, open panels and the
// bridge's closed flag never carry over from one test to the next.
beforeEach(() => {
  happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
  // `win` and `happy` are one object under two types. A spy or property placed on `happy` is
  // therefore what the bridge meets when it uses its window.
  const win = happy as unknown as Window;
  doc = win.document;
  doc.body.innerHTML = '<div id="container"><button id="back">Back</button></div>';
  bridge = createWebBridge(win);
});

afterEach(async () => {
  // Closing the window also drops its pending timers, such as the device-ready one that set-up
  // starts and these tests never wait for.
  await happy.happyDOM.close();
});

describe("leaving and handing off", () => {
  it("shows the closed-app panel over everything on exit, and starts again on the landing screen", () => {
    // A hash puts the page somewhere other than its landing screen, so the later check for "/"
    // shows that the restart does not keep it.
    happy.location.hash = "userlogin";
    // Stubbed before the click, so the restart is recorded without the test window navigating.
    const replace = vi.spyOn(happy.location, "replace").mockImplementation(() => undefined);
    bridge.exitApp();

    const panel = doc.querySelector(".bridge-closed-app");
    expect(panel?.textContent).toContain("The app was closed.");
    // `inert` on the page's own content is what keeps it from taking clicks or focus behind the
    // panel.
    expect(doc.getElementById("container")?.hasAttribute("inert")).toBe(true);
    const again = panel?.querySelector("button");
    expect(again?.textContent).toBe("Start again");
    expect(doc.activeElement).toBe(again);

    again?.click();
    expect(replace).toHaveBeenCalledWith("/");
  });

  it("hands a phone number to the dialler as a tel: link", () => {
    // The bridge looks up `location.assign` at the moment it opens a URL, so a spy set after the
    // bridge was made still catches the call. `encodeURI` leaves digits and hyphens alone, which
    // is why the number comes out unchanged.
    const assign = vi.spyOn(happy.location, "assign").mockImplementation(() => undefined);

    bridge.dial("1-888-555-0105");

    expect(assign).toHaveBeenCalledWith("tel:1-888-555-0105");
  });
});

describe("store", () => {
  it("keeps texts in the page's localStorage", () => {
    bridge.store.setItem("policyNo", "AB-1001");

    // Reading past the bridge shows that the key is stored under its own name, with no prefix.
    expect(happy.localStorage.getItem("policyNo")).toBe("AB-1001");
    expect(bridge.store.getItem("policyNo")).toBe("AB-1001");
    expect(bridge.store.getItem("invoicenum")).toBeNull();
  });

  it("removes a key from the page's localStorage", () => {
    bridge.store.setItem("policyNo", "AB-1001");
    bridge.store.removeItem("policyNo");

    expect(happy.localStorage.getItem("policyNo")).toBeNull();
  });
});

describe("photos", () => {
  // The input exists only between the `takePhoto` call and its answer, so call this in that span.
  // The throw makes a missing input fail here rather than at a later null access.
  function photoInput(): HTMLInputElement {
    const input = doc.querySelector<HTMLInputElement>("input[type='file']");
    if (!input) throw new Error("no file input");
    return input;
  }

  it.each<{ source: PhotoSource; capture: string | null }>([
    { source: "camera", capture: "environment" },
    { source: "library", capture: null },
  ])("asks the $source for an image and answers with its object URL", ({ source, capture }) => {
    // The bridge's photo store holds this window's `URL` class and calls the method on it for each
    // file, so mocking it after set-up works and fixes the location to expect.
    vi.spyOn(happy.URL, "createObjectURL").mockReturnValue("blob:https://app.alderbrook.example/photo-1");
    const results: PhotoResult[] = [];
    bridge.takePhoto({ quality: 50, source, destination: "fileLocation" }, (result) => results.push(result));

    const input = photoInput();
    expect(input.accept).toBe("image/*");
    // For the library the attribute must be absent, which `getAttribute` reports as null; an empty
    // `capture` would fail.
    expect(input.getAttribute("capture")).toBe(capture);
    const file = new happy.File(["jpeg"], "crash.jpg", { type: "image/jpeg" });
    // An own property on this one element stands in front of the inherited `files`. A plain array
    // is enough, because the change handler passes it through `Array.from`.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new happy.Event("change") as unknown as Event);

    expect(results).toEqual([{ ok: true, location: "blob:https://app.alderbrook.example/photo-1" }]);
    // The input is removed as part of answering, so a later `takePhoto` starts with no leftover in
    // the body.
    expect(doc.querySelector("input[type='file']")).toBeNull();
  });

  it("reports a failure when the browser says the chooser was closed", () => {
    const results: PhotoResult[] = [];
    bridge.takePhoto({ quality: 50, source: "library", destination: "fileLocation" }, (result) =>
      results.push(result),
    );

    // `cancel` answers with an empty list, so the single-photo caller finds no first file and
    // turns that into the failure result.
    photoInput().dispatchEvent(new happy.Event("cancel") as unknown as Event);

    expect(results).toEqual([{ ok: false, message: "No photo was chosen." }]);
  });

  it.each([
    {
      label: "an object URL",
      location: "blob:https://app.alderbrook.example/photo-1",
      resolved: "blob:https://app.alderbrook.example/photo-1",
    },
    {
      label: "a web address",
      location: "https://app.alderbrook.example/photo.jpg",
      resolved: "https://app.alderbrook.example/photo.jpg",
    },
    { label: "a phone file path", location: "file:///var/photo.jpg", resolved: null },
  ])("resolves $label to $resolved", ({ location, resolved }) => {
    const onResult = vi.fn();
    bridge.resolveFileLocation(location, onResult);

    expect(onResult).toHaveBeenCalledWith(resolved);
  });
});

describe("position", () => {
  it("asks the browser once with the app's options and answers latitude and longitude", () => {
    const getCurrentPosition = vi.fn((success: PositionCallback) =>
      success({ coords: { latitude: 41.5, longitude: -81.25 } } as GeolocationPosition),
    );
    // The browser object is replaced after the bridge was made; that is early enough because the
    // bridge passes its window along on each position request.
    Object.defineProperty(happy.navigator, "geolocation", {
      configurable: true,
      value: { getCurrentPosition },
    });
    const onResult = vi.fn();

    bridge.currentPosition({ maximumAge: 0, timeout: 10000, enableHighAccuracy: true }, onResult);

    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      maximumAge: 0,
      timeout: 10000,
      enableHighAccuracy: true,
    });
    expect(onResult).toHaveBeenCalledWith({ ok: true, latitude: 41.5, longitude: -81.25 });
  });

  it("answers a failure when the browser cannot find the position", () => {
    // The fake fails within the call, so the answer can be checked without waiting. Only the
    // error's message reaches the app; its numeric code is not part of the result.
    const getCurrentPosition = vi.fn((_: PositionCallback, failure: PositionErrorCallback) =>
      failure({ code: 3, message: "Timeout expired" } as GeolocationPositionError),
    );
    Object.defineProperty(happy.navigator, "geolocation", {
      configurable: true,
      value: { getCurrentPosition },
    });
    const onResult = vi.fn();

    bridge.currentPosition({ maximumAge: 0, timeout: 10000, enableHighAccuracy: true }, onResult);

    expect(onResult).toHaveBeenCalledWith({ ok: false, message: "Timeout expired" });
  });
});
