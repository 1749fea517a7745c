// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import english from "../../src/claims/texts.en.json";
import { screenSources, spanishScreenSources } from "../support/screen-sources.ts";
import { scriptFacing, sentencesIn, spanishScreen, wordsOf } from "../support/screen-words.ts";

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
      expect(scriptFacing(spanishScreenSources[templateId])).toEqual(scriptFacing(screenSources[templateId]));
    },
  );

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
    expect(call?.getAttribute("data-number")).toBe("888-555-0105");
  });

  it("labels each accident fact's field, in words and as its placeholder", () => {
    const screen = spanishScreen("accidentinfo");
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
