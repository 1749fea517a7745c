// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import english from "../../src/claims/texts.en.json";
import platformEnglish from "../../src/platform/texts.en.json";
import appEnglish from "../../src/shell/texts.en.json";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { claimDay, someFacts, typeFacts } from "../support/claim-steps.ts";
import { englishOnDisplay } from "../support/english-on-display.ts";
import { FakeBridge } from "../support/fake-bridge.ts";
import { screenSources, spanishScreenSources } from "../support/screen-sources.ts";
import { scriptFacing, sentencesIn, spanishScreen, wordsOf } from "../support/screen-words.ts";

/**
 * These are template ids, not routes: the photos screen is accidentPhotos here, although its route
 * is accidentphoto.
 */
const claimScreens = ["reportaclaim", "accidentinfo", "accidentPhotos"];

describe("the claim screens in Spanish", () => {
  it.each(claimScreens)("%s holds no English sentence of the claim texts", (templateId) => {
    // The same check finds them in English, so an empty result means the Spanish screen, not a blind check.
    expect(sentencesIn(screenSources[templateId], english)).not.toEqual([]);
    expect(sentencesIn(spanishScreenSources[templateId], english)).toEqual([]);
  });

  it.each(claimScreens)(
    "%s keeps every id, action, route and field type of the English one",
    (templateId) => {
      // The scripts find their elements and decide what to do through these attributes, so a
      // translation that changed one would leave a control dead while its words looked right.
      expect(scriptFacing(spanishScreenSources[templateId])).toEqual(scriptFacing(screenSources[templateId]));
    },
  );

  // Each row names a template, the selector of its main button and that button's label. The
  // heading and the login link are expected to be the same on all three screens.
  it.each([
    ["the claim", "reportaclaim", "#emailInfo", "Enviar la información por correo electrónico"],
    ["the accident facts", "accidentinfo", "#saveaccidentinfo", "Guardar la información del accidente"],
    ["the accident photos", "accidentPhotos", "#addphotos", "Agregar fotos del accidente"],
  ])("%s: titled and acted on in Spanish", (_screen, templateId, mainButton, label) => {
    const screen = spanishScreen(templateId);
    expect(wordsOf(screen.querySelector("h1"))).toBe("Reportar un reclamo");
    expect(wordsOf(screen.querySelector(mainButton))).toBe(label);
    expect(wordsOf(screen.querySelector(".header-login"))).toBe("Entrar");
  });

  it("names the claims line in Spanish and dials the same number", () => {
    const call = spanishScreen("reportaclaim").querySelector(".claim-call");
    expect(call?.getAttribute("aria-label")).toBe("Llamar al 888-555-0105");
    // The spoken label is translated, but the number to dial comes from this attribute and has to
    // stay exactly as in English.
    expect(call?.getAttribute("data-number")).toBe("888-555-0105");
  });

  it("labels each accident fact's field, in words and as its placeholder", () => {
    const screen = spanishScreen("accidentinfo");
    // Each label is looked up through its input's id, so a label tied to the wrong field fails
    // just as a wrong word does. The result follows the order of the fields on the screen.
    const fields = Array.from(screen.querySelectorAll("input")).map((input) => [
      wordsOf(screen.querySelector(`label[for="${input.id}"]`)),
      input.placeholder,
    ]);
    expect(fields).toEqual([
      ["Nombre", "Nombre"],
      ["Número de contacto", "Número de contacto"],
      ["Fecha del accidente", "Fecha del accidente"],
      ["Hora del accidente", "Hora del accidente"],
      ["Lugar del accidente", "Lugar del accidente"],
      ["Número de póliza", "Número de póliza"],
    ]);
  });
});

describe("a claim put together in Spanish", () => {
  // The claim's words are not enough for the search: notices, popups and the surrounding page take
  // theirs from the app's and the platform's catalogues, which appear along the same path.
  const englishCatalogues = [english, appEnglish, platformEnglish];

  async function act(ui: Mounted, action: string): Promise<void> {
    ui.container.lastElementChild?.querySelector<HTMLElement>(`[data-action="${action}"]`)?.click();
    await ui.settle();
  }

  it("says no English sentence from the facts through a photo to the e-mail, which stays English", async () => {
    const ui = mountApp({ pageLanguage: "es", now: () => claimDay }, new FakeBridge({ language: "es" }));
    const seen: Record<string, string[]> = {};
    // Findings are stored under the step's name instead of being asserted at once, so the walk
    // goes on to its end and a failure shows every step that still has English, with the sentences
    // found.
    const look = (step: string) => {
      seen[step] = englishOnDisplay(ui, englishCatalogues);
    };

    await ui.go("reportaclaim");
    look("the claim home");
    await ui.go("accidentinfo");
    // The missing leading zero has the form refused, which brings up a notice to be searched along
    // with the screen.
    await typeFacts(ui, { ...someFacts, accDate: "6/14/2026" });
    await ui.tap("saveaccidentinfo");
    look("the accident facts with a date refused");
    // The notice is closed before going on, so that it is not still on display in the later steps.
    ui.bridge.lastNotice()?.dismiss();
    const dateField = ui.byId<HTMLInputElement>("accDate");
    // The refused date is emptied out before the good one is typed, so the field ends up holding
    // that date alone.
    if (dateField) dateField.value = "";
    await ui.type("accDate", someFacts.accDate);
    await ui.tap("saveaccidentinfo");
    look("the claim home with the facts saved");

    await ui.go("accidentphoto");
    await act(ui, "addPhotos");
    look("the photo sources");
    await act(ui, "addFromCamera");
    ui.bridge.photoRequests.at(-1)?.answer({ ok: true, location: "file:///photos/front.jpg" });
    await ui.settle();
    ui.byId("listphotos")?.querySelector("button")?.click();
    await ui.settle();
    // This opens the question and removes nothing yet. Answering with keepPhoto further down
    // leaves the photo in the visit, which the count of one photo at the end depends on.
    await act(ui, "removeViewedPhoto");
    look("the photo looked at, and the question to remove it");
    await act(ui, "keepPhoto");
    await act(ui, "closePhotoViewer");
    await ui.tap("savePhotos");
    look("the claim home with a photo saved");

    await ui.tap("emailInfo");
    look("the claim home with the e-mail composed");

    // The expected object is built from the steps actually recorded, each with an empty list, so a
    // new step needs no change here.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((step) => [step, []])));
    expect(ui.byId("photosState")?.textContent).toBe(" — 1 foto");
    const [email] = ui.bridge.emails;
    expect(email?.subject).toBe("Mobile App Accident Report");
    // Eight lines are enough to cover the greeting, the introduction and the first labelled fact.
    // Splitting at the line breaks keeps the trailing spaces, which belong to the expected text.
    expect(email?.body.split("\n").slice(0, 8)).toEqual([
      "Dear Alderbrook's Claims Dept,",
      "",
      "Please find the photo(s) from an accident scene. ",
      "",
      "Below is my information: ",
      "",
      "Accident Info ",
      "Name: Jordan Smith ",
    ]);
  });
});
