// @vitest-environment happy-dom
/**
 * What the claim's screens are told at run time (the date notices, the saved states beside the claim
 * home's buttons, the photos' names), in each language, through steps that name no words.
 */
import { describe, expect, it } from "vitest";
import type { Language } from "../../src/language/language.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { claimDay, someFacts, typeFacts } from "../support/claim-steps.ts";
import { inEachLanguage } from "../support/each-language.ts";
import { FakeBridge } from "../support/fake-bridge.ts";

/**
 * The language is given both to the page and to the bridge, so the two agree. The clock is fixed
 * because the date checks compare with today: 06/14/2026 has to be accepted and 06/16/2026 refused
 * as lying ahead, whenever the tests run.
 */
function mounted(language: Language): Mounted {
  return mountApp({ pageLanguage: language, now: () => claimDay }, new FakeBridge({ language }));
}

/** Clicks the control of the screen on display that runs `action`. */
async function act(ui: Mounted, action: string): Promise<void> {
  // Controls are found by their action, which is the same in both languages, and only in the
  // container's last child, the screen on display. A missing control is skipped silently, so the
  // failure shows up in the text read afterwards.
  ui.container.lastElementChild?.querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();
  await ui.settle();
}

/**
 * Changes just the date and leaves the other facts valid, so a notice that follows can only be
 * about the date. With a valid date the same steps end on the claim home.
 */
async function saveWithDate(ui: Mounted, accDate: string): Promise<void> {
  await ui.go("accidentinfo");
  await typeFacts(ui, { ...someFacts, accDate });
  await ui.tap("saveaccidentinfo");
}

/** On the photos screen, a photo from the camera and, if asked, the screen's Save Photos. */
async function cameraPhotos(ui: Mounted, count: number, save: boolean): Promise<void> {
  await ui.go("accidentphoto");
  // Each round answers its own camera request, the newest in the list, before the next begins. The
  // number in the file name keeps the photos distinct: a count of 2 gives 1.jpg and 2.jpg.
  for (let taken = 1; taken <= count; taken += 1) {
    await act(ui, "addPhotos");
    await act(ui, "addFromCamera");
    ui.bridge.photoRequests.at(-1)?.answer({ ok: true, location: `file:///photos/${taken}.jpg` });
    await ui.settle();
  }
  // Saving moves on to the claim home, where the photo count stands. Without saving, the visit
  // stays on the photos screen and its pictures still count as new, which changes their wording.
  if (save) await ui.tap("savePhotos");
}

const firstThumbnail = (ui: Mounted) => ui.byId("listphotos")?.querySelector("button");

interface Row {
  label: string;
  /**
   * Runs the steps on a freshly mounted app and returns the words found. A missing element gives
   * undefined or null, which matches neither expected text and so fails the row.
   */
  shown: (ui: Mounted) => Promise<string | null | undefined>;
  en: string;
  es: string;
}

const rows: Row[] = [
  {
    label: "the notice for a date not written MM/DD/YYYY",
    // The same day as the accepted date, but with a one-digit month, so it is the written form
    // alone that is refused.
    shown: async (ui) => {
      await saveWithDate(ui, "6/14/2026");
      return ui.bridge.lastNotice()?.message;
    },
    en: "Invalid Date Format, Please Enter MM/DD/YYYY format.",
    es: "El formato de la fecha no es válido. Escriba la fecha en el formato MM/DD/YYYY.",
  },
  {
    label: "the notice for a date after today",
    shown: async (ui) => {
      // Well formed, so it passes the format check and reaches the comparison with the fixed
      // clock.
      await saveWithDate(ui, "06/16/2026");
      return ui.bridge.lastNotice()?.message;
    },
    en: "Invalid Date,Please Enter Correct Date",
    es: "La fecha no es válida. Escriba una fecha correcta.",
  },
  {
    label: "the claim home's word for saved accident facts",
    shown: async (ui) => {
      // The text starts with a space and a dash because it follows the button's own label, to be
      // read as one phrase.
      await saveWithDate(ui, someFacts.accDate);
      return ui.byId("infoState")?.textContent;
    },
    en: " — saved",
    es: " — guardada",
  },
  {
    label: "the claim home's count of one saved photo",
    shown: async (ui) => {
      // One and two photos have separate rows because the noun changes with the count in both
      // languages.
      await cameraPhotos(ui, 1, true);
      return ui.byId("photosState")?.textContent;
    },
    en: " — 1 photo",
    es: " — 1 foto",
  },
  {
    label: "the claim home's count of two saved photos",
    shown: async (ui) => {
      await cameraPhotos(ui, 2, true);
      return ui.byId("photosState")?.textContent;
    },
    en: " — 2 photos",
    es: " — 2 fotos",
  },
  {
    label: "a new photo's text alternative",
    shown: async (ui) => {
      // Not saving keeps the photo marked as new and the strip on display, ready to be read.
      await cameraPhotos(ui, 1, false);
      return firstThumbnail(ui)?.querySelector("img")?.alt;
    },
    en: "New accident photo",
    es: "Foto nueva del accidente",
  },
  {
    label: "a new photo's button",
    shown: async (ui) => {
      await cameraPhotos(ui, 1, false);
      return firstThumbnail(ui)?.getAttribute("aria-label");
    },
    en: "View new accident photo larger",
    es: "Ampliar la foto nueva del accidente",
  },
  {
    label: "a saved photo's text alternative",
    shown: async (ui) => {
      await cameraPhotos(ui, 1, true);
      // Saving leaves the photos screen, so the strip has to be opened again. On this later visit
      // the photo belongs to the claim and loses the word "new".
      await ui.go("accidentphoto");
      return firstThumbnail(ui)?.querySelector("img")?.alt;
    },
    en: "Accident photo",
    es: "Foto del accidente",
  },
  {
    label: "a saved photo's button",
    shown: async (ui) => {
      await cameraPhotos(ui, 1, true);
      await ui.go("accidentphoto");
      return firstThumbnail(ui)?.getAttribute("aria-label");
    },
    en: "View accident photo larger",
    es: "Ampliar la foto del accidente",
  },
  {
    label: "the photo viewer's text alternative",
    shown: async (ui) => {
      await cameraPhotos(ui, 1, false);
      // The viewer gets its picture and its text from the thumbnail tapped, so the click must
      // settle before the text is read.
      firstThumbnail(ui)?.click();
      await ui.settle();
      return ui.byId<HTMLImageElement>("photoviewerimage")?.alt;
    },
    en: "New accident photo",
    es: "Foto nueva del accidente",
  },
];

describe("the claim's run-time texts", () => {
  // Each row is run once per language with that language's expected text, on its own app, so no
  // saved claim carries over from one case to the next.
  it.each(inEachLanguage(rows))("$label, in $language", async ({ language, shown, text }) => {
    expect(await shown(mounted(language))).toBe(text);
  });

  it.each(["en", "es"] as const)(
    "a date notice in %s keeps its title and button as the bridge knows them",
    async (language) => {
      const ui = mounted(language);
      await saveWithDate(ui, "13/01/2026");
      // Title and button stay in English in both languages because they are values passed to the
      // bridge, not words for the screen. The message is left out of the match, as the rows above
      // cover it.
      expect(ui.bridge.lastNotice()).toMatchObject({ title: "Message", button: "Dismiss" });
    },
  );
});
