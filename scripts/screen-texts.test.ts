/*
 * Tests the catalogue check and the filling of placeholders, then how a note with an empty text is
 * dropped. The check reads real files, so its tests write a small app into a temporary folder that
 * is made anew for each test and removed after it. The filling tests pass their catalogues in as
 * objects and touch no file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { catalogueProblems, fillTexts } from "./screen-texts.ts";

let root: string;

/**
 * Paths are relative to `root`. A string is written as it stands, for screens and modules;
 * anything else becomes JSON, for catalogues.
 */
function write(files: Record<string, unknown>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), typeof content === "string" ? content : JSON.stringify(content));
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "screen-texts-"));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** An app with its own word "back", and one feature with a screen and a notice. */
const wholeApp = {
  "shell/texts.en.json": { back: "Back" },
  "shell/texts.es.json": { back: "Atrás" },
  "shop/texts.en.json": { title: "Shop", closed: "We are closed." },
  "shop/texts.es.json": { title: "Tienda", closed: "Estamos cerrados." },
  "shop/shop.html": "<h1>{{title}}</h1><button>{{app.back}}</button>",
  "shop/notices.ts": 'export const closed = texts("closed");',
};

describe("the catalogues' check at build", () => {
  it("passes catalogues whose every key has both texts and a use", () => {
    write(wholeApp);
    expect(catalogueProblems(root)).toEqual([]);
  });

  // Each change breaks one rule and keeps the others. Where "open" is added in Spanish alone, the
  // module also names it, or it would be reported as unused too.
  it.each([
    [
      "a text missing in Spanish",
      { "shop/texts.es.json": { title: "Tienda" } },
      'shop: "closed" has no es text.',
    ],
    [
      "a text missing in English",
      {
        "shop/texts.es.json": { title: "Tienda", closed: "Estamos cerrados.", open: "Abierto" },
        "shop/notices.ts": 'export const notices = [texts("closed"), texts("open")];',
      },
      'shop: "open" has no en text.',
    ],
    [
      "a key no screen or module uses",
      { "shop/notices.ts": "export const closed = null;" },
      'shop: "closed" is used by no screen or module.',
    ],
    [
      "a word of the app's that no screen uses",
      { "shop/shop.html": "<h1>{{title}}</h1>" },
      'shell: "back" is used by no screen or module.',
    ],
  ])("finds %s", (_case, change, problem) => {
    // The merge is by file, not by key: a changed catalogue replaces the whole one, so `{ title:
    // "Tienda" }` takes the Spanish "closed" away.
    write({ ...wholeApp, ...change });
    expect(catalogueProblems(root)).toEqual([problem]);
  });
});

describe("a screen's texts written in", () => {
  const own = { en: { title: "Terms & conditions" }, es: { title: "Términos y condiciones" } };
  const app = { en: { back: "Back" }, es: { back: "Atrás" } };

  it("come from its folder's catalogue and the app's, escaped as text", () => {
    const screen = '<h1 title="{{title}}">{{title}}</h1><button>{{app.back}}</button>';

    expect(fillTexts(screen, "en", own, app)).toBe(
      '<h1 title="Terms &amp; conditions">Terms &amp; conditions</h1><button>Back</button>',
    );
    expect(fillTexts(screen, "es", own, app)).toBe(
      '<h1 title="Términos y condiciones">Términos y condiciones</h1><button>Atrás</button>',
    );
  });

  it("stop the build at a key the catalogue does not have", () => {
    // The key is in neither language, but the message names only the language being filled, after
    // the file name passed in.
    expect(() => fillTexts("<p>{{subtitle}}</p>", "es", own, app, "shop.html")).toThrow(
      'shop.html: no es text for "subtitle".',
    );
  });
});

describe("a note that one language needs alone", () => {
  it("is written where its text is, and left out where its text is empty", async () => {
    const { withChrome } = await import("./screen-chrome.ts");
    const note = '<p class="note" data-only-with-text>El correo llega en inglés.</p>';

    // Serialising writes the bare attribute with an empty value. The mark itself stays on a note
    // that has text.
    expect(withChrome(note, "es")).toBe(note.replace("data-only-with-text", 'data-only-with-text=""'));
    // The whole paragraph goes, not just its text, and the heading beside it stays.
    expect(withChrome('<h1>Claim</h1><p class="note" data-only-with-text></p>', "en")).toBe("<h1>Claim</h1>");
  });
});
