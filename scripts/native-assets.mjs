// `npm run native:assets`: the phone app's icons and splash screens, drawn from the logo.
//
// It first draws the source pictures into assets/ from public/images/logo-small.svg, then lets
// @capacitor/assets cut them into every size and variant that android/ and ios/ take. The same
// logo and colours give the same files, so a second run changes nothing.
//
// The inputs, in the order the tool reads them (a later one overwrites what an earlier one made):
// - logo.png: the adaptive icon's foreground, the logo with the margin that the launcher's mask
//   needs; the tool lays it over a background layer of the brand colour.
// - icon-only.png: the legacy and round launcher icons and the iOS app icon, the logo on a brand
//   square as the web app's icon shows it.
// - splash.png and splash-dark.png: the launch screens, the logo on the page colour of the light and
//   of the dark look.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { root } from "./bootstrap.mjs";

// The sharp that @capacitor/assets itself runs, so that the inputs and the sizes cut from them come
// from one image library.
const sharp = createRequire(createRequire(import.meta.url).resolve("@capacitor/assets"))("sharp");

// The look's own colours (src/shell/screens/app.css): --brand, --page, and --page of the dark look.
const brand = "#0b3d66";
const page = "#eef2f6";
const darkPage = "#101418";

const assets = join(root, "assets");
const logoSvg = readFileSync(join(root, "public", "images", "logo-small.svg"));
/** The logo's white tile takes 40 of its 48 units; sizes below are given for the tile. */
const tileShare = 40 / 48;

/** The tool's minimum source sizes. */
const iconSize = 1024;
const splashSize = 2732;

async function logo(tileSize) {
  const size = Math.round(tileSize / tileShare);
  return sharp(logoSvg, { density: (72 * size) / 48 })
    .resize(size, size)
    .png()
    .toBuffer();
}

function square(size, colour, cornerRadius = 0) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" rx="${cornerRadius}" fill="${colour}"/></svg>`;
  return sharp(Buffer.from(svg));
}

function clear(size) {
  return sharp({ create: { width: size, height: size, channels: 4, background: "#00000000" } });
}

async function draw(name, base, tileSize) {
  await base
    .composite([{ input: await logo(tileSize), gravity: "center" }])
    .png()
    .toFile(join(assets, name));
}

async function drawInputs() {
  mkdirSync(assets, { recursive: true });
  // The launcher shows the middle 72 of the layer's 108 dp, and the tool insets the picture to
  // exactly that part; the tile's rounded corners then stay inside the 66 dp circle that every mask
  // keeps (a side of 0.6 reaches 0.36 of the side from the middle, the circle 0.46).
  await draw("logo.png", clear(iconSize), iconSize * 0.6);
  // As the maskable web icon: the tile at about half the side. iOS flattens the rounded corners onto
  // the brand colour and masks the square itself; older Android launchers show it as drawn.
  await draw("icon-only.png", square(iconSize, brand, iconSize * 0.18), iconSize * 0.52);
  // Android cuts its splash sizes out of the middle of the square, the narrowest at two thirds of it,
  // and iOS fills the screen with it: a tile of 0.12 stays whole and takes a fifth to a quarter of a
  // phone's width.
  await draw("splash.png", square(splashSize, page), splashSize * 0.12);
  await draw("splash-dark.png", square(splashSize, darkPage), splashSize * 0.12);
}

const resDir = join("android", "app", "src", "main", "res");
const manifest = join("android", "app", "src", "main", "AndroidManifest.xml");
const iosSets = ["AppIcon.appiconset", "Splash.imageset"].map((set) =>
  join("ios", "App", "App", "Assets.xcassets", set),
);
/** An image set as Xcode starts one, which the tool fills with what it makes. */
const emptySet = `${JSON.stringify({ images: [], info: { author: "xcode", version: 1 } }, null, 2)}\n`;

/**
 * Runs the tool on a copy of the projects' parts that it reads: it rewrites the whole manifest to
 * set the launcher icons, which the manifest names already, and it keeps whatever an image set held
 * before. The copy starts the image sets empty, so the files made depend on the inputs alone.
 */
function generate() {
  const scratch = mkdtempSync(join(tmpdir(), "native-assets-"));
  try {
    cpSync(assets, join(scratch, "assets"), { recursive: true });
    cpSync(join(root, manifest), join(scratch, manifest));
    for (const set of iosSets) {
      mkdirSync(join(scratch, set), { recursive: true });
      writeFileSync(join(scratch, set, "Contents.json"), emptySet);
    }
    runTool(scratch);
    cpSync(join(scratch, resDir), join(root, resDir), { recursive: true });
    for (const set of iosSets) {
      rmSync(join(root, set), { recursive: true, force: true });
      cpSync(join(scratch, set), join(root, set), { recursive: true });
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function runTool(cwd) {
  const tool = join(root, "node_modules", ".bin", "capacitor-assets");
  // Only the two native projects: the web app's icons and manifest are public/'s and vite.config.ts's.
  const args = ["generate", "--android", "--ios", "--iconBackgroundColor", brand];
  args.push("--splashBackgroundColor", page, "--splashBackgroundColorDark", darkPage);
  const result = spawnSync(tool, args, { cwd, encoding: "utf8" });
  if (result.error) throw result.error;
  // The tool reports a picture it could not make, and goes on with the others, on its error stream.
  if (result.status !== 0 || result.stderr.trim() !== "") {
    throw new Error(`${result.stdout}${result.stderr}\nThe icons and splash screens were not made.`);
  }
}

/**
 * The Capacitor CLI's template draws the adaptive icon's layers as vectors, which the tool's
 * pictures replace and nothing names any more.
 */
function removeTemplateLayers() {
  rmSync(join(root, resDir, "drawable", "ic_launcher_background.xml"), { force: true });
  rmSync(join(root, resDir, "drawable-v24", "ic_launcher_foreground.xml"), { force: true });
}

await drawInputs();
try {
  generate();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
removeTemplateLayers();
console.log("android/ and ios/ hold the icons and splash screens drawn from assets/.");
