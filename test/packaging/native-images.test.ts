/*
 * Checks the icon and splash files committed in the Android and iOS projects against the table of
 * required sizes, the known template hashes and the page colours in the app's stylesheet. Paths
 * are relative to the repository root and are joined to it just before a file is read. One test
 * walks the folders as they are, to catch leftovers, while the size and colour tests start from
 * the required table, to catch what is missing or wrong. Nothing is written, so the tests can run
 * in any order.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  androidRes,
  iosAssets,
  lookColour,
  pngHeader,
  requiredImages,
  templatePictureOf,
} from "./native-images.ts";

/**
 * Counted from this file's folder, so the working directory of the test run doesn't matter.
 */
const root = join(import.meta.dirname, "..", "..");
const bytes = (path: string): Buffer => readFileSync(join(root, path));

/** Every file in the folders that hold the launcher icons and splash screens. */
function pictureFiles(): string[] {
  const android = readdirSync(join(root, androidRes))
    .filter((folder) => folder.startsWith("mipmap") || folder.startsWith("drawable"))
    .flatMap((folder) =>
      readdirSync(join(root, androidRes, folder)).map((name) => `${androidRes}/${folder}/${name}`),
    );
  // These folders are not filtered, so Contents.json comes along; it is only hashed like the rest.
  const ios = ["AppIcon.appiconset", "Splash.imageset"].flatMap((set) =>
    readdirSync(join(root, iosAssets, set)).map((name) => `${iosAssets}/${set}/${name}`),
  );
  return [...android, ...ios];
}

interface ImageSetEntry {
  filename?: string;
  scale?: string;
  size?: string;
  appearances?: { appearance: string; value: string }[];
}

/**
 * The parsed JSON is not checked against the interface at run time.
 */
const imageSet = (set: string): ImageSetEntry[] =>
  JSON.parse(bytes(`${iosAssets}/${set}/Contents.json`).toString("utf8")).images;

/** The colour of a picture's top left pixel, where the splash screens show only their background. */
async function cornerColour(path: string): Promise<string> {
  // Dropping the alpha channel leaves three bytes for an RGB picture, so the result has six hex
  // digits.
  const pixel = await sharp(join(root, path))
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer();
  // Padding keeps small values two digits wide: 255, 10, 0 gives #ff0a00. The digits are lower
  // case, as lookColour returns them.
  return `#${[...pixel].map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;
}

describe("the phone projects' icons and splash screens", () => {
  it("are none of the Capacitor template's pictures", () => {
    // The path stays with the matched template name, so a failure says which file is which
    // picture.
    const left = pictureFiles()
      .map((path) => ({ path, template: templatePictureOf(bytes(path)) }))
      .filter((file) => file.template !== null);

    expect(left).toEqual([]);
  });

  // The name shows the part after res/ or Assets.xcassets/, which it can show whole.
  const rows = Object.entries(requiredImages).map(
    ([path, { width, height }]): [string, number, number, string] => [
      path.replace(`${androidRes}/`, "android ").replace(`${iosAssets}/`, "ios "),
      width,
      height,
      path,
    ],
  );

  it.each(rows)("include %s, a PNG of %i x %i", (_label, width, height, path) => {
    // Checked before reading, so a missing picture fails with its path rather than a read error.
    expect(existsSync(join(root, path)), `${path} is missing`).toBe(true);
    expect(pngHeader(bytes(path))).toMatchObject({ width, height });
  });

  it("draw the adaptive launcher icon from its two layers, round or not", () => {
    for (const name of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const icon = bytes(`${androidRes}/mipmap-anydpi-v26/${name}`).toString("utf8");
      // [\s\S] also matches line breaks, so the layer may sit on its own line inside the element.
      expect(icon).toMatch(/<background>[\s\S]*"@mipmap\/ic_launcher_background"[\s\S]*<\/background>/);
      expect(icon).toMatch(/<foreground>[\s\S]*"@mipmap\/ic_launcher_foreground"[\s\S]*<\/foreground>/);
    }
  });

  it("give iOS an opaque app icon, as the App Store takes no other, listed at its size", () => {
    // For a file that is no PNG this gives undefined, which fails too.
    expect(pngHeader(bytes(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`))?.hasAlpha).toBe(false);
    expect(imageSet("AppIcon.appiconset")).toEqual([
      expect.objectContaining({ filename: "AppIcon-512@2x.png", size: "1024x1024" }),
    ]);
  });

  it("list every iOS launch picture in its image set, the dark ones for the dark look, and hold no other", () => {
    const entries = imageSet("Splash.imageset");
    const looks = entries.map((entry) => ({
      filename: entry.filename,
      scale: entry.scale,
      dark: entry.appearances?.some((a) => a.appearance === "luminosity" && a.value === "dark") ?? false,
    }));
    const held = readdirSync(join(root, iosAssets, "Splash.imageset")).filter((name) =>
      name.endsWith(".png"),
    );

    // The order of entries is free, and this match alone would allow extra ones.
    expect(looks).toEqual(
      expect.arrayContaining(
        [1, 2, 3].flatMap((scale) => [
          { filename: `Default@${scale}x~universal~anyany.png`, scale: `${scale}x`, dark: false },
          { filename: `Default@${scale}x~universal~anyany-dark.png`, scale: `${scale}x`, dark: true },
        ]),
      ),
    );
    // Comparing sorted names catches a PNG that no entry lists and an entry whose file is absent.
    expect(held.sort()).toEqual(looks.map((look) => look.filename).sort());
  });

  it("show the splash screens on the page colour of the light look, and of the dark look at night", async () => {
    const css = bytes("src/shell/screens/app.css").toString("utf8");
    const splashes = Object.keys(requiredImages).filter((path) => /splash|Splash\.imageset/.test(path));
    // Android marks the dark look in the folder name, iOS in the file name.
    const dark = (path: string) => /-night|-dark\.png$/.test(path);

    // Promise.all keeps the order of its input, so the results line up with the expected list.
    const seen = await Promise.all(
      splashes.map(async (path) => ({ path, colour: await cornerColour(path) })),
    );

    expect(seen).toEqual(
      splashes.map((path) => ({ path, colour: lookColour(css, "--page", dark(path) ? "dark" : "light") })),
    );
  });
});
