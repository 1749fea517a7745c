/*
 * Checks which language a start shows and how a catalogue's texts are looked up and filled. The
 * kept choice, the phone's codes and the lookup language are passed in as arguments, so the cases
 * need neither a page nor a store.
 */
import { describe, expect, it } from "vitest";
import { filled, textsOf } from "./catalogue.ts";
import { startLanguage } from "./language.ts";

describe("the language a start shows", () => {
  // Columns: case title, kept choice, phone codes, expected language. Only the first code counts,
  // so en-US before es-US gives "en"; a kept "fr" fails isLanguage and the phone decides.
  it.each([
    ["a phone in US Spanish", null, ["es-US", "en-US"], "es"],
    ["a phone in Spanish of Spain", null, ["es-ES"], "es"],
    ["a phone in plain Spanish", null, ["es"], "es"],
    ["a phone in English", null, ["en-US", "es-US"], "en"],
    ["a phone in French", null, ["fr-FR"], "en"],
    ["a phone that names no language", null, [], "en"],
    ["English chosen on a phone in Spanish", "en", ["es-MX"], "en"],
    ["Spanish chosen on a phone in English", "es", ["en-US"], "es"],
    ["a kept value the app never writes", "fr", ["es-US"], "es"],
  ])("%s", (_case, kept, phone, shown) => {
    expect(startLanguage(kept, phone)).toBe(shown);
  });
});

describe("a catalogue's texts", () => {
  const texts = textsOf(
    { en: { due: "Amount due: $ {amount}" }, es: { due: "Cantidad a pagar: $ {amount}" } },
    () => "es",
  );

  it("are read in the language asked at the moment of the lookup, the values as given", () => {
    expect(texts("due", { amount: "120.5" })).toBe("Cantidad a pagar: $ 120.5");
  });

  it("keep a name that has no value as it stands", () => {
    expect(filled("{first} and {second}", { first: 1 })).toBe("1 and {second}");
  });
});
