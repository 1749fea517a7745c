// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import englishTexts from "../../src/information/texts.en.json";
import appEnglishTexts from "../../src/shell/texts.en.json";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { spanishScreenSources } from "../support/screen-sources.ts";
import { screenWords, sentencesIn } from "../support/screen-words.ts";

/**
 * Checks the information screens in Spanish in two ways: the screen sources are searched for
 * English sentences left behind, and the running app is taken to each route to read what it shows.
 * The language sits in two places, the document's `lang` and the stored choice, and `inSpanish`
 * sets both before the app starts. The last group switches the language from the contact list and
 * expects the same screen back. Screen texts are compared with runs of white space reduced to one
 * blank, so line breaks in the markup do not count.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim() ?? "";
/**
 * The screen on show is read as the container's last child.
 */
const screenEl = (ui: Mounted) => ui.container.lastElementChild as HTMLElement;

const informationScreens = ["faq", "generalQues", "coverageQues", "claimQues", "contactus"];

/** The app started on a phone where Spanish was chosen: the page painted in it, the store keeps it. */
function inSpanish(): Mounted {
  return mountApp({
    stored: { language: "es" },
    beforeStart: () => {
      document.documentElement.lang = "es";
    },
  });
}

// Both `lang` and `localStorage` belong to the page that these tests share, so a language left in
// them would reach the next app.
afterEach(() => {
  document.documentElement.lang = "";
  localStorage.clear();
});

describe("the information screens in Spanish", () => {
  // A sentence of three words or more left in English is a key the Spanish screen did not fill, or
  // filled from the wrong language.
  it.each(informationScreens)("%s holds no English sentence", (templateId) => {
    const spanish = spanishScreenSources[templateId];
    // A screen without a Spanish source would hold no English sentence either and pass the next
    // check, so an empty one has to fail here.
    expect(screenWords(spanish ?? "").trim()).not.toBe("");
    // Looks for the sentences of both English text files. Comparing with an empty list makes a
    // failure print the sentences that were found.
    expect([englishTexts, appEnglishTexts].flatMap((english) => sentencesIn(spanish, english))).toEqual([]);
  });

  it.each([
    { route: "Faq", screen: "faq", title: "Preguntas frecuentes" },
    { route: "generalQ", screen: "generalQues", title: "Preguntas generales" },
    { route: "coverageQ", screen: "coverageQues", title: "Preguntas sobre coberturas" },
    { route: "claimsQ", screen: "claimQues", title: "Preguntas sobre reclamos" },
    { route: "contactus", screen: "contactus", title: "Contáctenos" },
  ])("$route shows its title, $title", async ({ route, screen, title }) => {
    const ui = inSpanish();
    await ui.go(route);
    // The screen's id is not the route's name: `generalQ`, for one, shows `generalQues`.
    expect(ui.screenId()).toBe(screen);
    expect(text(screenEl(ui).querySelector("h1"))).toBe(title);
    expect(document.documentElement.lang).toBe("es");
  });

  it("the FAQ's buttons lead to the question pages by their Spanish names", async () => {
    const ui = inSpanish();
    await ui.go("Faq");
    await ui.tap("Preguntas sobre reclamos");
    expect(ui.location.current()).toBe("claimsQ");
    expect(text(screenEl(ui).querySelector("h1"))).toBe("Preguntas sobre reclamos");
  });

  it("the answer about seeing the policy says, in Spanish only, that the policy's documents are in English", async () => {
    const note = "Los documentos de su póliza están en inglés";
    const seePolicyAnswer = async (ui: Mounted) => {
      await ui.go("generalQ");
      // Index 1 is the second answer on the page.
      return text(screenEl(ui).querySelectorAll(".answer")[1]);
    };
    expect(await seePolicyAnswer(inSpanish())).toContain(note);
    // The first app left the document in Spanish, so it is set to English before the second app is
    // mounted.
    document.documentElement.lang = "en";
    const english = await seePolicyAnswer(mountApp());
    // The pattern is anchored at both ends, so a sentence added before or after the English answer
    // would fail it too.
    expect(english).toMatch(/^Yes, here in the app\. .* register with your policy number\.$/);
    expect(english).not.toContain(note);
  });

  it("a department's button is named in Spanish and dials its number", async () => {
    const ui = inSpanish();
    await ui.go("contactus");
    await ui.tap("Llamar al 888-555-0105");
    // The name leaves out the leading 1- that is put in front for dialling.
    expect(ui.bridge.dialled).toEqual(["1-888-555-0105"]);
  });

  it("the hours read as a Spanish speaker writes them", async () => {
    const ui = inSpanish();
    await ui.go("contactus");
    const hours = Array.from(screenEl(ui).querySelectorAll(".department-hours"), text);
    expect(hours[0]).toBe("Horario: de 8:00 a. m. a 5:00 p. m. (hora del Pacífico), de lunes a viernes");
    expect(hours[2]).toBe("Horario: las 24 horas del día, los 7 días de la semana");
  });
});

describe("the language switch on the contact list", () => {
  it("in Spanish, offers English in its own voice, and a tap brings the list back in English, kept", async () => {
    const ui = inSpanish();
    await ui.go("contactus");
    const offer = screenEl(ui).querySelector('[data-action="switchLanguage"]');
    // The offer is written in the language it leads to. Its own `lang` lets a screen reader
    // pronounce it as English on a Spanish page.
    expect([text(offer), offer?.getAttribute("lang")]).toEqual(["English", "en"]);

    await ui.tap("English");
    expect(document.documentElement.lang).toBe("en");
    // The switch paints the current screen again and does not lead back to the start.
    expect(ui.screenId()).toBe("contactus");
    expect(text(screenEl(ui).querySelector("h1"))).toBe("Contact Us");
    // The stored choice has to follow the switch, or the next start would be in Spanish again.
    expect(ui.bridge.store.getItem("language")).toBe("en");
  });

  it("in English, offers Español after the departments", async () => {
    const ui = mountApp();
    await ui.go("contactus");
    const content = screenEl(ui).querySelector(".content");
    expect(content?.lastElementChild?.matches(".language-switch")).toBe(true);
    expect(text(content?.lastElementChild)).toBe("Español");
  });
});
