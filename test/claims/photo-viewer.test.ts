// @vitest-environment happy-dom
/**
 * Looking at a photo of the strip larger, and removing it after a question, on the photos screen:
 * what the user sees, where the focus goes, and what the claim and its e-mail keep.
 */
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { choosePhotos, strip, takePhoto } from "../support/claim-steps.ts";
import { fakeThumbnail } from "../support/fake-bridge.ts";
import { drawn, giveSize, twoFingers } from "../support/gestures.ts";

/**
 * Goes through the claim home rather than straight to the photos route, so that Back has that
 * screen to return to.
 */
async function onPhotos(): Promise<Mounted> {
  const ui = mountApp();
  await ui.go("reportaclaim");
  await ui.tap("Accident Photo");
  return ui;
}

/** The thumbnails' buttons, left to right. */
function thumbnails(ui: Mounted): HTMLButtonElement[] {
  return Array.from(ui.byId("listphotos")?.querySelectorAll("button") ?? []);
}

/** Taps the thumbnail at this place of the strip, counted from the left. */
async function view(ui: Mounted, place: number): Promise<HTMLButtonElement> {
  // A place beyond the strip throws, so a wrong index fails here instead of as a puzzling viewer
  // result. Focus is set by hand because a scripted click does not move it, and the viewer is
  // expected to give it back to this button on closing.
  const thumbnail = thumbnails(ui)[place];
  if (!thumbnail) throw new Error(`no thumbnail at ${place}`);
  thumbnail.focus();
  thumbnail.click();
  await ui.settle();
  return thumbnail;
}

/**
 * Reads the attribute and not the property, which would turn a path such as /photos/front.jpg into
 * a full address. No source, or no image, gives null.
 */
const viewed = (ui: Mounted) => ui.byId<HTMLImageElement>("photoviewerimage")?.getAttribute("src") ?? null;
const focused = () => document.activeElement;

/** Taps Remove Photo in the viewer; a tap focuses the button as it presses it. */
async function askToRemove(ui: Mounted): Promise<void> {
  // The search stays inside the viewer and wants the exact words. Focusing the button first
  // matters to the test that answers Keep, where the focus has to return to it.
  const button = Array.from(ui.byId("photoviewer")?.querySelectorAll("button") ?? []).find(
    (control) => control.textContent === "Remove Photo",
  );
  button?.focus();
  await ui.tap("Remove Photo");
}

async function pressBack(ui: Mounted): Promise<void> {
  ui.bridge.fire("backbutton");
  await ui.settle();
}

describe("a photo looked at larger", () => {
  it("opens in a dialog named Accident Photo, at the photo's own location, with Close focused", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/front.jpg");
    await choosePhotos(ui, "file:///photos/side.jpg");
    // The strip has the newest photo at the left, so place 0 is side.jpg and place 1 is front.jpg.
    await view(ui, 1);

    expect(ui.shown("photoviewer")).toBe(true);
    const dialog = ui.byId("photoviewer")?.querySelector("[role='dialog']");
    // Follows the dialog's label reference to the element it names, so a broken reference fails
    // along with a wrong title.
    expect(ui.byId(dialog?.getAttribute("aria-labelledby") ?? "")?.textContent).toBe("Accident Photo");
    expect(viewed(ui)).toBe("file:///photos/front.jpg");
    expect(focused()?.textContent).toBe("Close");
    // The screen behind must be inert while the dialog is open, or the keyboard could still reach
    // the strip.
    expect(ui.byId("listphotos")?.closest("main")?.hasAttribute("inert")).toBe(true);
  });

  it.each<[string, (ui: Mounted) => Promise<void>]>([
    ["Close", (ui) => ui.tap("Close")],
    ["the back key", pressBack],
  ])("closes by %s, gives the focus back to its thumbnail and stays on the screen", async (_label, close) => {
    const ui = await onPhotos();
    await choosePhotos(ui, "file:///photos/a.jpg", "file:///photos/b.jpg");
    const thumbnail = await view(ui, 0);

    await close(ui);

    expect(ui.shown("photoviewer")).toBe(false);
    // Closing also takes the source off the image, so a closed viewer holds no picture.
    expect(viewed(ui)).toBeNull();
    // Compared by identity: the focus must return to the very button that was tapped, not to a
    // redrawn one for the same photo.
    expect(focused()).toBe(thumbnail);
    expect(ui.screenId()).toBe("accidentPhotos");
    expect(ui.app.state.tempPhotosArray).toEqual(["/photos/a.jpg", "/photos/b.jpg"]);
  });

  it("shows a saved photo on a later visit at its saved location", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/front.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 1 photo");
    await view(ui, 0);
    expect(viewed(ui)).toBe("/photos/front.jpg");
  });
});

describe("removing a photo", () => {
  it("asks first, with Keep focused, and the viewer stays open behind the question", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/front.jpg");
    await view(ui, 0);
    await askToRemove(ui);

    expect(ui.shown("removephoto")).toBe(true);
    expect(ui.byId("removephotoquestion")?.textContent).toBe("Remove this photo from the claim?");
    // Keep has the focus, so pressing Enter straight away removes nothing.
    expect(focused()?.textContent).toBe("Keep");
    expect(ui.shown("photoviewer")).toBe(true);
  });

  it.each<[string, (ui: Mounted) => Promise<void>]>([
    ["Keep", (ui) => ui.tap("Keep")],
    ["the back key", pressBack],
  ])("keeps the photo when the question is answered by %s, back in the viewer", async (_label, answer) => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/front.jpg");
    await view(ui, 0);
    await askToRemove(ui);

    await answer(ui);

    expect(ui.shown("removephoto")).toBe(false);
    expect(ui.shown("photoviewer")).toBe(true);
    // Only the question closes. The focus goes back to the button that raised it, one layer down,
    // and not to the thumbnail.
    expect(focused()?.textContent).toBe("Remove Photo");
    expect(strip(ui)).toHaveLength(1);
    expect(ui.app.state.tempPhotosArray).toEqual(["/photos/front.jpg"]);
    expect(ui.bridge.released).toEqual([]);
  });

  it("takes a new photo out of the strip and the visit on Remove, lets it go, and focuses its neighbour", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/1.jpg");
    await takePhoto(ui, "file:///photos/2.jpg");
    await takePhoto(ui, "file:///photos/3.jpg");
    // Photos 1, 2 and 3 stand in the strip as 3, 2, 1, so place 1 is photo 2, which has a
    // neighbour on both sides.
    await view(ui, 1);
    await askToRemove(ui);
    await ui.tap("Remove");

    expect(ui.shown("removephoto")).toBe(false);
    expect(ui.shown("photoviewer")).toBe(false);
    expect(strip(ui).map(({ src }) => src)).toEqual([
      fakeThumbnail("file:///photos/3.jpg"),
      fakeThumbnail("file:///photos/1.jpg"),
    ]);
    // After the removal the strip reads 3, 1. The focus lands on the button now in the removed
    // one's place, photo 1, so a keyboard user does not lose their position.
    expect(focused()).toBe(thumbnails(ui)[1]);
    expect(ui.app.state.tempPhotosArray).toEqual(["/photos/1.jpg", "/photos/3.jpg"]);
    expect(ui.bridge.released).toEqual(["file:///photos/2.jpg"]);
  });

  it("gives the focus to Add Accident Photos once the last photo is removed", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/only.jpg");
    await view(ui, 0);
    await askToRemove(ui);
    await ui.tap("Remove");
    expect(strip(ui)).toEqual([]);
    // With the strip empty there is no neighbour to take the focus, so it goes to the button that
    // adds photos.
    expect(focused()).toBe(ui.byId("addphotos"));
  });

  it("takes a saved photo out of the claim at once; the e-mail carries the photos left, in saving order", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/1.jpg");
    await choosePhotos(ui, "file:///photos/2.jpg", "file:///photos/3.jpg");
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 3 photos");
    // The strip shows the last saved at the left: 3, 2, 1.
    await view(ui, 1);
    await askToRemove(ui);
    await ui.tap("Remove");
    await ui.tap("Back");

    expect(ui.app.state.photosArray).toEqual(["/photos/1.jpg", "/photos/3.jpg"]);
    // The photo is known by two locations, the one it arrived with and the one it was saved under,
    // and both are let go. The two photos that stay appear in neither form.
    expect(ui.bridge.released).toEqual(["file:///photos/2.jpg", "/photos/2.jpg"]);
    await ui.tap("Email Accident Info");
    expect(ui.bridge.emails.map((email) => email.attachments)).toEqual([
      [{ path: "/photos/1.jpg" }, { path: "/photos/3.jpg" }],
    ]);
  });

  it("keeps the other copy of a picture chosen twice, and its file", async () => {
    const ui = await onPhotos();
    // Both entries point to one file. Removing one leaves the other in need of it, so the file is
    // not let go and the list of releases stays empty.
    await choosePhotos(ui, "file:///photos/same.jpg", "file:///photos/same.jpg");
    await view(ui, 0);
    await askToRemove(ui);
    await ui.tap("Remove");
    await ui.tap("Save Photos");
    expect(ui.app.state.photosArray).toEqual(["/photos/same.jpg"]);
    expect(ui.bridge.released).toEqual([]);
  });
});

describe("several photos picked at once from the library", () => {
  it("all join the visit in the picker's order, the last at the left of the strip, and the claim on Save", async () => {
    const ui = await onPhotos();
    await takePhoto(ui, "file:///photos/cam.jpg");
    await choosePhotos(ui, "file:///photos/a.jpg", "file:///photos/b.jpg", "file:///photos/c.jpg");

    expect(strip(ui).map(({ src }) => src)).toEqual(
      ["c", "b", "a", "cam"].map((name) => fakeThumbnail(`file:///photos/${name}.jpg`)),
    );
    await ui.tap("Save Photos");
    expect(ui.app.state.photosArray).toEqual([
      "/photos/cam.jpg",
      "/photos/a.jpg",
      "/photos/b.jpg",
      "/photos/c.jpg",
    ]);
    await ui.tap("Email Accident Info");
    // Attachments follow the claim's own order, oldest first, and not the reversed order of the
    // strip.
    expect(ui.bridge.emails[0]?.attachments.map(({ path }) => path)).toEqual(ui.app.state.photosArray);
  });

  it("are all dropped and let go when the visit is left by Back", async () => {
    const ui = await onPhotos();
    await choosePhotos(ui, "file:///photos/a.jpg", "file:///photos/b.jpg");
    await ui.tap("Back");
    expect(ui.app.state.photosArray).toEqual([]);
    // Nothing was saved, so the claim stays empty and both files are let go, in the order they
    // were picked.
    expect(ui.bridge.released).toEqual(["file:///photos/a.jpg", "file:///photos/b.jpg"]);
  });
});

describe("a photo looked at larger, with two fingers", () => {
  /** The viewer's photo, given the size a phone's screen would give it. */
  function photoIn(ui: Mounted): HTMLImageElement {
    const image = ui.byId<HTMLImageElement>("photoviewerimage");
    if (!image) throw new Error("no viewer photo");
    giveSize(image, 360, 600);
    return image;
  }

  // The fingers start 100 apart, at 130 and 230, and end the given distance apart, still centred
  // on 180. For 200 they end at 80 and 280, and the scale is 200 / 100 = 2.
  const spread = (image: HTMLElement, to: number) =>
    twoFingers(
      image,
      [
        [130, 300],
        [230, 300],
      ],
      [
        [180 - to / 2, 300],
        [180 + to / 2, 300],
      ],
    );

  // The last two rows reach the limits. A distance of 2000 would give 20 and is held at 10, while
  // 40 would give 0.4 and is held at 1, so a photo can't be made smaller than its normal size.
  it.each([
    { fingers: "spread twice as far apart", to: 200, scale: 2 },
    { fingers: "spread far beyond", to: 2000, scale: 10 },
    { fingers: "pinched together", to: 40, scale: 1 },
  ])("$fingers, enlarges the photo $scale times, about its centre", async ({ to, scale }) => {
    const ui = await onPhotos();
    await choosePhotos(ui, "file:///photos/a.jpg");
    await view(ui, 0);
    const image = photoIn(ui);

    spread(image, to);

    // The fingers' midpoint stays on the photo's centre throughout, so the photo grows without
    // shifting.
    expect(drawn(image)).toEqual({ x: 0, y: 0, scale });
  });

  it("opens the next photo at normal size, whatever the last one was left at", async () => {
    const ui = await onPhotos();
    await choosePhotos(ui, "file:///photos/a.jpg", "file:///photos/b.jpg");
    await view(ui, 0);
    spread(photoIn(ui), 300);
    // 300 / 100 = 3, checked so that the return to 1 below is a real change.
    expect(drawn(photoIn(ui)).scale).toBe(3);
    await ui.tap("Close");

    // The strip shows b, a, so place 1 is the other photo, and the enlargement left on the first
    // must not carry over to it.
    await view(ui, 1);

    expect(viewed(ui)).toBe("file:///photos/a.jpg");
    expect(drawn(photoIn(ui))).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
