// @vitest-environment happy-dom
/**
 * Android may end the app while its camera or photo library is in front, and start it afresh with
 * that trip's answer. The claim kept on the phone for the trip meets the answer again; every other
 * start leaves nothing kept.
 */
import { describe, expect, it } from "vitest";
import type { TripAnswer } from "../../src/platform/bridge.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { choosePhoto, saveFacts, someFacts, strip, takePhoto } from "../support/claim-steps.ts";
import { FakeBridge, fakeThumbnail, MemoryDraftFolder } from "../support/fake-bridge.ts";

/**
 * What the strip should show for a photo from the library or one read back from the draft.
 * Although front.jpg was taken with the camera, it is expected at 120 by 114 after a restart.
 */
const saved = (location: string) => ({ src: fakeThumbnail(location), width: 120, height: 114 });
/**
 * Only a photo that arrives as the camera's own answer is expected at this smaller size, as
 * rear.jpg is in the first row below.
 */
const fromCamera = (location: string) => ({ src: fakeThumbnail(location), width: 116, height: 109 });

/** How the first run ends: with the camera out, back from it, or with no claim begun. */
type FirstRun = "camera out" | "camera back" | "nothing";

/** The facts saved, one photo saved in the claim and one more on the photos screen, then the camera. */
async function firstRun(files: MemoryDraftFolder, ends: FirstRun): Promise<Mounted> {
  // The folder comes from the caller so that it outlives this app: the same object is handed to
  // the next start, as a phone's storage would be.
  const ui = mountApp({}, new FakeBridge({}, { files }));
  if (ends === "nothing") return ui;
  await saveFacts(ui);
  await ui.go("accidentphoto");
  await takePhoto(ui, "/photos/front.jpg");
  // Saving and then coming back to the screen splits the two photos: front.jpg belongs to the
  // claim, while side.jpg is only part of the current visit. The draft has to keep that
  // difference.
  await ui.tap("Save Photos");
  await ui.go("accidentphoto");
  await choosePhoto(ui, "/photos/side.jpg");
  await ui.tap("Add Accident Photos");
  // This camera request stays unanswered unless the run ends with "camera back", which leaves the
  // app as it is when the phone ends it mid-trip.
  await ui.tap("Camera");
  if (ends === "camera back") {
    // The last request is the one just opened; the one before it was already answered with
    // front.jpg.
    ui.bridge.photoRequests.at(-1)?.answer({ ok: true, location: "/photos/rear.jpg" });
    await ui.settle();
  }
  return ui;
}

/** The phone starts the app afresh over the files the first run left, with the answer, if any. */
async function nextStart(files: MemoryDraftFolder, tripAnswer?: TripAnswer): Promise<Mounted> {
  // Only the folder and the answer carry over from the first run. The store starts as "logged" so
  // that finding "loggedoff" later proves that the start itself changed it.
  const ui = mountApp({}, new FakeBridge({ loginStatus: "logged" }, { files, tripAnswer }));
  await ui.settle();
  return ui;
}

const newPhoto: TripAnswer = { source: "camera", result: { ok: true, location: "/photos/rear.jpg" } };

describe("the claim kept while the camera is out", () => {
  it("is written just before the camera opens: the claim's file and a copy of each photo", async () => {
    const files = new MemoryDraftFolder();
    const ui = await firstRun(files, "camera out");

    // One request for front.jpg and one still open; side.jpg came from the library and adds none.
    expect(ui.bridge.photoRequests).toHaveLength(2);
    // The comparison is by order, with both copies ahead of the claim.json that names them.
    expect(files.draftFiles()).toEqual([
      "claim-draft/photo-1.jpg",
      "claim-draft/photo-2.jpg",
      "claim-draft/claim.json",
    ]);
    // The facts are kept as bare values, so their order is what ties each one to its field. A
    // missing file becomes an empty text, which JSON.parse rejects, so the test fails here too.
    expect(JSON.parse(files.files.get("claim-draft/claim.json") ?? "")).toEqual({
      facts: Object.values(someFacts),
      saved: ["photo-1.jpg"],
      visit: ["photo-2.jpg"],
      mailed: false,
    });
  });

  // A row without an answer is an ordinary start. `shows` lists the newest photo first, so of two
  // library photos a and b, b leads.
  it.each<{
    label: string;
    first: FirstRun;
    answer?: TripAnswer;
    screen: string;
    route: string;
    shows: Array<{ src: string; width: number; height: number }>;
  }>([
    {
      label: "restored with a photo: the photos screen, the new photo added",
      first: "camera out",
      answer: newPhoto,
      screen: "accidentPhotos",
      route: "accidentphoto",
      shows: [fromCamera("/photos/rear.jpg"), saved("/photos/side.jpg"), saved("/photos/front.jpg")],
    },
    {
      label: "restored with two photos from the library",
      first: "camera out",
      answer: { source: "library", result: { ok: true, locations: ["/photos/a.jpg", "/photos/b.jpg"] } },
      screen: "accidentPhotos",
      route: "accidentphoto",
      shows: [
        saved("/photos/b.jpg"),
        saved("/photos/a.jpg"),
        saved("/photos/side.jpg"),
        saved("/photos/front.jpg"),
      ],
    },
    {
      label: "restored with the camera cancelled: the photos screen as it was",
      first: "camera out",
      answer: { source: "camera", result: { ok: false, message: "User cancelled photos app" } },
      screen: "accidentPhotos",
      route: "accidentphoto",
      shows: [saved("/photos/side.jpg"), saved("/photos/front.jpg")],
    },
    {
      label: "restored with the camera failed: the photos screen as it was",
      first: "camera out",
      answer: { source: "camera", result: { ok: false, message: "Unable to process image" } },
      screen: "accidentPhotos",
      route: "accidentphoto",
      shows: [saved("/photos/side.jpg"), saved("/photos/front.jpg")],
    },
    {
      label: "a draft with no restore: the landing screen",
      first: "camera out",
      screen: "landing",
      route: "",
      shows: [],
    },
    {
      label: "a restore with no draft: the landing screen",
      first: "nothing",
      answer: newPhoto,
      screen: "landing",
      route: "",
      shows: [],
    },
    {
      label: "a start after the camera came back in the same run: the landing screen",
      first: "camera back",
      screen: "landing",
      route: "",
      shows: [],
    },
  ])("$label, logged off, without a word, and no draft file left", async (row) => {
    const files = new MemoryDraftFolder();
    await firstRun(files, row.first);

    const ui = await nextStart(files, row.answer);

    expect(ui.screenId()).toBe(row.screen);
    expect(ui.location.current()).toBe(row.route);
    expect(strip(ui)).toEqual(row.shows);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(ui.bridge.notices).toEqual([]);
    // The draft is used up by the start whether or not it was restored, so a later start cannot
    // bring the same claim back.
    expect(files.draftFiles()).toEqual([]);
  });
});

describe("a restored claim", () => {
  it("carries its facts and all three photos into the e-mail once the photos are saved", async () => {
    const files = new MemoryDraftFolder();
    await firstRun(files, "camera out");
    const ui = await nextStart(files, newPhoto);

    // Saving joins this visit's side.jpg and rear.jpg to the front.jpg saved earlier, which makes
    // the three that the next label counts.
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 3 photos");
    await ui.go("accidentinfo");
    expect(ui.byId<HTMLInputElement>("name")?.value).toBe(someFacts.name);
    await ui.go("reportaclaim");
    await ui.tap("Email Accident Info");

    const [email] = ui.bridge.emails;
    // Attachments run oldest first, the reverse of the strip, and are expected under the photos'
    // first paths, not the names of the draft's copies.
    expect(email?.attachments).toEqual([
      { path: "/photos/front.jpg" },
      { path: "/photos/side.jpg" },
      { path: "/photos/rear.jpg" },
    ]);
    expect(email?.body).toContain(`Name: ${someFacts.name} \n`);
    expect(email?.body).toContain(`Accident Time:${someFacts.accTime} \n`);
  });

  it("keeps the mark of an e-mail opened before the camera: the next claim from the landing screen starts empty", async () => {
    const files = new MemoryDraftFolder();
    // Starts without a claim because the e-mail has to be opened before the camera here, an order
    // the ready-made run does not offer.
    const first = await firstRun(files, "nothing");
    await saveFacts(first);
    await first.tap("Email Accident Info");
    first.bridge.closeComposer();
    await first.go("accidentphoto");
    await first.tap("Add Accident Photos");
    await first.tap("Camera");

    const ui = await nextStart(files, newPhoto);
    // Gives the restored claim a saved photo as well as its facts, so that both state texts
    // checked below would have something to show if the claim were not emptied.
    await ui.tap("Save Photos");
    await ui.go("reportaclaimhome");

    expect(ui.byId("photosState")?.textContent).toBe("");
    expect(ui.byId("infoState")?.textContent).toBe("");
  });
});

describe("what is left kept once the claim is over", () => {
  it.each<{ label: string; end: (ui: Mounted) => Promise<void> }>([
    {
      label: "the composer closed, sent or cancelled",
      end: async (ui) => {
        await ui.go("reportaclaim");
        await ui.tap("Email Accident Info");
        ui.bridge.closeComposer();
        await ui.settle();
      },
    },
    {
      label: "the claim discarded after its e-mail",
      // The composer is left open here: it is going back to the claim's landing screen after the
      // e-mail that ends the claim.
      end: async (ui) => {
        await ui.go("reportaclaim");
        await ui.tap("Email Accident Info");
        await ui.go("reportaclaimhome");
      },
    },
  ])("nothing after $label, though the camera never answered", async ({ end }) => {
    const files = new MemoryDraftFolder();
    const ui = await firstRun(files, "camera out");
    // Makes sure a draft exists first; otherwise the empty folder at the end would prove nothing.
    expect(files.draftFiles()).not.toEqual([]);

    await end(ui);

    expect(files.draftFiles()).toEqual([]);
  });
});
