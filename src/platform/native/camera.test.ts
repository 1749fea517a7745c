import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LibraryResult } from "../bridge.ts";
import { PhoneInterface } from "../shared/phone-interface.ts";

/** The camera plugin as the phone would answer it: what it was asked, and its answer to the library. */
const phone = vi.hoisted(() => {
  const state = {
    calls: [] as Array<[string, unknown]>,
    photos: "granted",
    gallery: async (): Promise<unknown> => ({ results: [] }),
    // Changes the object in place, because the mock factories hold a reference to this same
    // object.
    reset() {
      state.calls = [];
      state.photos = "granted";
      state.gallery = async () => ({ results: [] });
    },
  };
  return state;
});

vi.mock("@capacitor/core", () => ({
  Capacitor: {
    convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, "")}`,
  },
}));
vi.mock("@capacitor/camera", () => ({
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
  Camera: {
    checkPermissions: async () => ({ camera: "granted", photos: phone.photos }),
    chooseFromGallery: (options: unknown) => {
      // Recorded before the gallery answers, so a test can tell that the picker was asked for
      // while its promise is still pending.
      phone.calls.push(["Camera.chooseFromGallery", options]);
      return phone.gallery();
    },
  },
}));

const { choosePhotos } = await import("./camera.ts");

function chosen(): Promise<LibraryResult> {
  return new Promise((resolve) =>
    choosePhotos({ quality: 50, destination: "fileLocation" }, resolve, new PhoneInterface()),
  );
}

beforeEach(() => {
  phone.reset();
});

describe("choosing photos from the library", () => {
  it("opens the phone's picker for several photos at the app's quality, with no limit", async () => {
    // The default empty gallery makes this resolve with a failure, which is ignored here; only the
    // recorded options matter.
    await chosen();
    expect(phone.calls).toEqual([
      ["Camera.chooseFromGallery", { quality: 50, mediaType: 0, allowMultipleSelection: true, limit: 0 }],
    ]);
  });

  it.each<{ label: string; results: unknown[]; answer: LibraryResult }>([
    {
      label: "every photo chosen, in the picker's order",
      results: [
        { webPath: "https://localhost/_capacitor_file_/cache/b.jpg" },
        { uri: "file:///cache/a.jpg" },
        { webPath: "https://localhost/_capacitor_file_/cache/c.jpg" },
      ],
      answer: {
        ok: true,
        locations: [
          "https://localhost/_capacitor_file_/cache/b.jpg",
          "https://localhost/_capacitor_file_/cache/a.jpg",
          "https://localhost/_capacitor_file_/cache/c.jpg",
        ],
      },
    },
    {
      label: "the one photo of a picker that takes one at a time",
      results: [{ webPath: "https://localhost/_capacitor_file_/cache/only.jpg" }],
      answer: { ok: true, locations: ["https://localhost/_capacitor_file_/cache/only.jpg"] },
    },
    {
      label: "the photos that have a location, leaving out one without",
      results: [{}, { webPath: "https://localhost/_capacitor_file_/cache/kept.jpg" }],
      answer: { ok: true, locations: ["https://localhost/_capacitor_file_/cache/kept.jpg"] },
    },
    { label: "a failure for an empty choice", results: [], answer: { ok: false, message: "No photo." } },
  ])("answers $label", async ({ results, answer }) => {
    phone.gallery = async () => ({ results });
    expect(await chosen()).toEqual(answer);
  });

  it("answers the plugin's message when the user closes the picker", async () => {
    phone.gallery = async () => Promise.reject(new Error("User cancelled photos app"));
    expect(await chosen()).toEqual({ ok: false, message: "User cancelled photos app" });
  });

  it.each([
    { photos: "prompt", excused: 1 },
    { photos: "granted", excused: 0 },
  ])(
    "with the photos permission $photos, counts $excused pause as the permission dialog's",
    async ({ photos, excused }) => {
      phone.photos = photos;
      const phoneScreens = new PhoneInterface();
      let pick!: (value: unknown) => void;
      phone.gallery = () => new Promise((resolve) => (pick = resolve));
      const answered = new Promise<LibraryResult>((resolve) =>
        choosePhotos({ quality: 50, destination: "fileLocation" }, resolve, phoneScreens),
      );
      // The permission check is asynchronous, so the picker opens some ticks later; until then
      // pick is unassigned and calling it would throw.
      await vi.waitFor(() => expect(phone.calls).toHaveLength(1));

      // Two pauses are claimed while the picker is still open: after "prompt" just one is owned,
      // leaving the other as the picker's own trip, and after "granted" neither is.
      const owned = [1, 2].map(() => phoneScreens.ownsPause()).filter(Boolean).length;
      pick({ results: [{ webPath: "https://localhost/_capacitor_file_/cache/a.jpg" }] });
      await answered;

      expect(owned).toBe(excused);
    },
  );
});
