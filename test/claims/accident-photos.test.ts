// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { choosePhoto, strip, takePhoto } from "../support/claim-steps.ts";
import { fakeThumbnail } from "../support/fake-bridge.ts";

/** A strip thumbnail shows the phone's small picture of the photo at this location, never the photo. */
const saved = (location: string) => ({ src: fakeThumbnail(location), width: 120, height: 114 });
/**
 * Only a photo taken by camera during the present visit has this smaller size. Library photos use
 * `saved` even before they are saved, and a camera photo returns at that size once it is in the
 * claim.
 */
const fromCamera = (location: string) => ({ src: fakeThumbnail(location), width: 116, height: 109 });

/**
 * Goes through the claim home and not straight to the photos, so that the claim home lies behind
 * the screen when a test goes Back. The button has its plain label here because the claim holds no
 * photo yet.
 */
async function onPhotos(): Promise<Mounted> {
  const ui = mountApp();
  await ui.go("reportaclaim");
  await ui.tap("Accident Photo");
  return ui;
}

describe("the accident photos screen", () => {
  it("shows its headings, an empty strip and its two buttons, the popup hidden", async () => {
    const ui = await onPhotos();
    const screen = ui.container.lastElementChild;
    expect(Array.from(screen?.querySelectorAll("h1, h2") ?? []).map((h) => h.textContent)).toEqual([
      "Report a Claim",
      "Accident Photos",
      "Add Accident Photo",
      "Accident Photo",
    ]);
    expect(strip(ui)).toEqual([]);
    expect(ui.byId("addphotos")?.textContent).toBe("Add Accident Photos");
    expect(ui.byId("savePhotos")?.textContent).toBe("Save Photos");
    expect(ui.shown("photospopup")).toBe(false);
  });

  // Opening the popup is only a choice of source; the phone is asked once a source is tapped, so
  // Dismiss has no request to undo.
  it("opens the popup on Add Accident Photos and closes it on Dismiss, asking nothing of the phone", async () => {
    const ui = await onPhotos();
    await ui.tap("Add Accident Photos");
    expect(ui.shown("photospopup")).toBe(true);
    await ui.tap("Dismiss");
    expect(ui.shown("photospopup")).toBe(false);
    expect(ui.bridge.photoRequests).toEqual([]);
  });

  // The fake phone lists camera and library requests separately, so each row brings its own
  // reader. The comparison is exact: a library request must have no `source`.
  it.each([
    {
      label: "Camera",
      asked: (ui: Mounted) => ui.bridge.photoRequests.map(({ request }) => request),
      request: { quality: 50, source: "camera", destination: "fileLocation" },
    },
    {
      label: "Photo library",
      asked: (ui: Mounted) => ui.bridge.libraryRequests.map(({ request }) => request),
      request: { quality: 50, destination: "fileLocation" },
    },
  ])(
    "asks the $label for pictures at quality 50 as file locations, and closes the popup",
    async ({ label, asked, request }) => {
      const ui = await onPhotos();
      await ui.tap("Add Accident Photos");
      await ui.tap(label);
      expect(asked(ui)).toEqual([request]);
      expect(ui.shown("photospopup")).toBe(false);
    },
  );

  it.each(["Camera", "Photo library"])("keeps the app open on the trip to the %s, once", async (label) => {
    const ui = await onPhotos();
    await ui.tap("Add Accident Photos");
    await ui.tap(label);
    // The trip to the camera or library excuses one pause. The next one, with no new request,
    // closes the app.
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(0);
    expect(ui.screenId()).toBe("accidentPhotos");
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);
  });

  // The source answers here without any pause having happened, so the excuse for the trip is still
  // unused. An answer, whether a photo or a cancellation, must withdraw it; otherwise the next
  // real trip away would leave the app open and the user logged in.
  it.each<[string, (ui: Mounted) => void]>([
    [
      "Camera",
      (ui) => ui.bridge.photoRequests[0]?.answer({ ok: true, location: "file:///photos/cam-1.jpg" }),
    ],
    [
      "Photo library",
      (ui) => ui.bridge.libraryRequests[0]?.answer({ ok: false, message: "User cancelled photos app" }),
    ],
  ])("once the %s has answered, closes the app on the next trip away", async (label, answer) => {
    const ui = await onPhotos();
    await ui.tap("Add Accident Photos");
    await ui.tap(label);
    answer(ui);
    await ui.settle();

    ui.bridge.fire("pause");

    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("puts each new photo at the left of the strip, a camera photo a little smaller", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/cam-1.jpg");
    await choosePhoto(ui, "file:///photos/lib-1.jpg");
    await takePhoto(ui, "file:///photos/cam-2.jpg");
    expect(strip(ui)).toEqual([
      fromCamera("file:///photos/cam-2.jpg"),
      saved("file:///photos/lib-1.jpg"),
      fromCamera("file:///photos/cam-1.jpg"),
    ]);
    expect(ui.app.state.tempPhotosArray).toEqual([
      "/photos/cam-1.jpg",
      "/photos/lib-1.jpg",
      "/photos/cam-2.jpg",
    ]);
    // Until Save Photos, new photos stay in the visit's temporary list and the claim's own list is
    // not touched.
    expect(ui.app.state.photosArray).toEqual([]);
  });

  it("takes a library photo at the full path its location resolves to", async () => {
    const ui = await onPhotos();
    ui.bridge.resolveTo = (location) => `file:///storage/resolved/${location.split("/").pop()}`;
    await choosePhoto(ui, "content://media/42.jpg");
    expect(strip(ui)).toEqual([saved("file:///storage/resolved/42.jpg")]);
    expect(ui.app.state.tempPhotosArray).toEqual(["/storage/resolved/42.jpg"]);
  });

  it.each<[string, string, (ui: Mounted) => void]>([
    [
      "a cancelled camera",
      "Camera",
      (ui) => ui.bridge.photoRequests.at(-1)?.answer({ ok: false, message: "User cancelled photos app" }),
    ],
    [
      "a cancelled library",
      "Photo library",
      (ui) => ui.bridge.libraryRequests.at(-1)?.answer({ ok: false, message: "No photo was chosen." }),
    ],
    [
      "a library location that does not resolve",
      "Photo library",
      (ui) => {
        // The resolver is replaced before the library answers, because the location is resolved in
        // response to that answer. The library itself succeeds here; only the step after it fails.
        ui.bridge.resolveTo = () => null;
        ui.bridge.libraryRequests.at(-1)?.answer({ ok: true, locations: ["content://media/gone.jpg"] });
      },
    ],
  ])("leaves the strip and the claim as they were after %s, saying nothing", async (_label, source, fail) => {
    const ui = await onPhotos();
    await ui.tap("Add Accident Photos");
    await ui.tap(source);
    fail(ui);
    // Waits for the work that follows the answer, so that a photo added late would be caught by
    // the checks below.
    await ui.settle();
    expect(strip(ui)).toEqual([]);
    expect(ui.app.state.tempPhotosArray).toEqual([]);
    expect(ui.bridge.notices).toEqual([]);
  });
});

describe("saving the photos", () => {
  it("moves the visit's photos into the claim in the order they came, and shows the claim home", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/a.jpg");
    await choosePhoto(ui, "file:///photos/b.jpg");
    await ui.tap("Save Photos");
    // Saving is a route of its own that shows the claim home. It therefore stays in the history,
    // which matters when Back later returns to it.
    expect(ui.location.current()).toBe("savePhotos");
    expect(ui.screenId()).toBe("reportaclaim");
    expect(ui.app.state.photosArray).toEqual(["/photos/a.jpg", "/photos/b.jpg"]);
    // The temporary list is emptied as its photos move over; if it were not, the next save would
    // add them to the claim again.
    expect(ui.app.state.tempPhotosArray).toEqual([]);
  });

  it("with no photo added leaves the claim's photos as they were", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/a.jpg");
    await ui.tap("Save Photos");
    // Once the claim holds photos the button's label carries their count, so the tests must tap
    // the longer name, with "photo" or "photos" to match.
    await ui.tap("Accident Photo — 1 photo");
    await ui.tap("Save Photos");
    expect(ui.screenId()).toBe("reportaclaim");
    expect(ui.app.state.photosArray).toEqual(["/photos/a.jpg"]);
  });

  // Photos are not compared with one another on the way in, so two choices of one location give
  // two entries in the claim.
  it("keeps the same picture chosen twice as two photos", async () => {
    const ui = await onPhotos();
    await choosePhoto(ui, "file:///photos/same.jpg");
    await choosePhoto(ui, "file:///photos/same.jpg");
    await ui.tap("Save Photos");
    expect(ui.app.state.photosArray).toEqual(["/photos/same.jpg", "/photos/same.jpg"]);
  });

  it("keeps two visits' photos in saving order, and shows them on the next visit last saved first", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/1.jpg");
    await takePhoto(ui, "file:///photos/2.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 2 photos");
    expect(strip(ui)).toEqual([saved("/photos/2.jpg"), saved("/photos/1.jpg")]);
    await takePhoto(ui, "file:///photos/3.jpg");
    expect(strip(ui)).toEqual([
      fromCamera("file:///photos/3.jpg"),
      saved("/photos/2.jpg"),
      saved("/photos/1.jpg"),
    ]);
    await ui.tap("Save Photos");
    // The second save appends to the first: 3 goes after 1 and 2, although it stood at the left of
    // the strip.
    expect(ui.app.state.photosArray).toEqual(["/photos/1.jpg", "/photos/2.jpg", "/photos/3.jpg"]);
  });
});

describe("photos left without saving", () => {
  // The ways out differ in how they move: two go back and two go to another screen. Dropping the
  // photos must depend on leaving the screen, not on one particular button.
  it.each<[string, (ui: Mounted) => Promise<void>]>([
    ["by Back", (ui) => ui.tap("Back")],
    [
      "by the device back button",
      async (ui) => {
        ui.bridge.fire("backbutton");
        // `fire` only delivers the event, so the test has to wait for the change of screen itself.
        await ui.settle();
      },
    ],
    ["by a footer icon", (ui) => ui.tap("Frequently Asked Questions")],
    ["by the login button", (ui) => ui.tap("accphotosloginButton")],
  ])(
    "are dropped and let go at once when the screen is left %s, and the next visit starts without them",
    async (_label, leave) => {
      const ui = await onPhotos();
      await takePhoto(ui, "file:///photos/kept.jpg");
      await ui.tap("Save Photos");
      await ui.tap("Accident Photo — 1 photo");
      await takePhoto(ui, "file:///photos/dropped.jpg");
      await choosePhoto(ui, "file:///photos/dropped-too.jpg");
      // Nothing is let go while the screen is open, since the strip still shows these photos.
      expect(ui.bridge.released).toEqual([]);
      await leave(ui);
      // The unsaved photos are released in the order they were added, by full location. The saved
      // one is absent, as the claim still needs it.
      expect(ui.bridge.released).toEqual(["file:///photos/dropped.jpg", "file:///photos/dropped-too.jpg"]);
      expect(ui.app.state.photosArray).toEqual(["/photos/kept.jpg"]);
      await ui.go("accidentphoto");
      expect(strip(ui)).toEqual([saved("/photos/kept.jpg")]);
      expect(ui.app.state.tempPhotosArray).toEqual([]);
    },
  );

  it("stay out of the claim when the history leads back onto Save Photos after Back", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/a.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 1 photo");
    await takePhoto(ui, "file:///photos/b.jpg");
    // Back lands on `savePhotos`, the very route that moves photos into the claim. Arriving there
    // through the history must not save b.jpg, so the claim keeps a.jpg alone.
    await ui.tap("Back");
    expect(ui.location.current()).toBe("savePhotos");
    expect(ui.screenId()).toBe("reportaclaim");
    expect(ui.app.state.photosArray).toEqual(["/photos/a.jpg"]);
  });

  it("never take a saved photo with them, even the same picture chosen again and dropped", async () => {
    const ui = await onPhotos();
    await choosePhoto(ui, "file:///photos/same.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 1 photo");
    // This second choice is an unsaved photo, but its path is already in the claim. Releasing it
    // would let go of a picture the claim still uses, so of the two dropped photos only other.jpg
    // is released.
    await choosePhoto(ui, "file:///photos/same.jpg");
    await choosePhoto(ui, "file:///photos/other.jpg");
    await ui.tap("Back");
    expect(ui.bridge.released).toEqual(["file:///photos/other.jpg"]);
    await ui.go("accidentphoto");
    expect(strip(ui)).toEqual([saved("/photos/same.jpg")]);
  });

  it("let go also of the path a library photo resolved to, which its thumbnail was made for", async () => {
    const ui = await onPhotos();
    ui.bridge.resolveTo = (location) => `file:///storage/resolved/${location.split("/").pop()}`;
    await choosePhoto(ui, "content://media/42.jpg");
    await ui.tap("Back");
    // Two locations stand for one photo here, the library's own and the resolved one, and both are
    // released. In the tests where a location resolves to itself, the photo appears in the list
    // once.
    expect(ui.bridge.released).toEqual(["content://media/42.jpg", "file:///storage/resolved/42.jpg"]);
  });

  it("cannot join the claim later, even by a Save Photos that finds the visit's mark still set", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/dropped.jpg");
    await ui.tap("Frequently Asked Questions");
    // Goes straight to the saving route after the screen was left through the footer. Leaving has
    // already emptied the temporary list, so even a save that runs here has nothing to move.
    await ui.go("savePhotos");
    expect(ui.app.state.photosArray).toEqual([]);
  });

  it("stay out of the claim's e-mail", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/a.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 1 photo");
    await choosePhoto(ui, "file:///photos/b.jpg");
    await ui.tap("Back");
    await ui.tap("Email Accident Info");
    // The outer list is the e-mails and the inner one their attachments: one e-mail with one
    // photo. Attachments are built from the claim's list, which is why the path is bare and b.jpg
    // is missing.
    expect(ui.bridge.emails.map((email) => email.attachments)).toEqual([[{ path: "/photos/a.jpg" }]]);
  });
});
