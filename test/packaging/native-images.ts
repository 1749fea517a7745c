/**
 * What the phone projects' icons and splash screens must be: the sizes each platform asks for, and
 * the pictures of the Capacitor CLI's template that none of them may still be.
 */
import { createHash } from "node:crypto";

export const androidRes = "android/app/src/main/res";
export const iosAssets = "ios/App/App/Assets.xcassets";

export interface PixelSize {
  width: number;
  height: number;
}

/** The screen densities Android picks resources by, as multiples of mdpi. */
const densities = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Density = keyof typeof densities;

/** The classic splash sizes per density, portrait; landscape turns them. */
const splashSizes: Record<Density, PixelSize> = {
  ldpi: { width: 240, height: 320 },
  mdpi: { width: 320, height: 480 },
  hdpi: { width: 480, height: 800 },
  xhdpi: { width: 720, height: 1280 },
  xxhdpi: { width: 960, height: 1600 },
  xxxhdpi: { width: 1280, height: 1920 },
};

const square = (side: number): PixelSize => ({ width: side, height: side });

function androidImages(): Record<string, PixelSize> {
  const images: Record<string, PixelSize> = {
    // The fallbacks for a density without its own folder, as the tool cuts them.
    "drawable/splash.png": { width: 320, height: 480 },
    "drawable-night/splash.png": { width: 320, height: 240 },
  };
  for (const [density, scale] of Object.entries(densities) as [Density, number][]) {
    // The legacy and round launcher icons are 48 dp; the adaptive icon's two layers 108 dp.
    images[`mipmap-${density}/ic_launcher.png`] = square(48 * scale);
    images[`mipmap-${density}/ic_launcher_round.png`] = square(48 * scale);
    images[`mipmap-${density}/ic_launcher_foreground.png`] = square(108 * scale);
    images[`mipmap-${density}/ic_launcher_background.png`] = square(108 * scale);
    const portrait = splashSizes[density];
    const landscape = { width: portrait.height, height: portrait.width };
    for (const night of ["", "night-"]) {
      images[`drawable-port-${night}${density}/splash.png`] = portrait;
      images[`drawable-land-${night}${density}/splash.png`] = landscape;
    }
  }
  return Object.fromEntries(Object.entries(images).map(([path, size]) => [`${androidRes}/${path}`, size]));
}

function iosImages(): Record<string, PixelSize> {
  // One 1024 px icon, which Xcode scales to every size; the launch screen fills the screen with a
  // square large enough for the largest iPad, in the light and the dark look.
  const images: Record<string, PixelSize> = { "AppIcon.appiconset/AppIcon-512@2x.png": square(1024) };
  for (const scale of [1, 2, 3]) {
    for (const look of ["", "-dark"]) {
      images[`Splash.imageset/Default@${scale}x~universal~anyany${look}.png`] = square(2732);
    }
  }
  return Object.fromEntries(Object.entries(images).map(([path, size]) => [`${iosAssets}/${path}`, size]));
}

/** Every icon and splash picture the two projects need, by path from the repository's root. */
export const requiredImages: Record<string, PixelSize> = { ...androidImages(), ...iosImages() };

/**
 * The SHA-256 of each picture that the Capacitor CLI's Android and iOS templates bring, by the file
 * that holds it there: a launcher icon, a launcher layer or a splash screen the app never drew.
 */
export const templatePictures: Record<string, string> = {
  "drawable/splash.png, drawable-land-mdpi/splash.png":
    "5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff",
  "drawable-land-hdpi/splash.png": "08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc",
  "drawable-land-xhdpi/splash.png": "22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf",
  "drawable-land-xxhdpi/splash.png": "42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862",
  "drawable-land-xxxhdpi/splash.png": "60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809",
  "drawable-port-mdpi/splash.png": "07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69",
  "drawable-port-hdpi/splash.png": "c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca",
  "drawable-port-xhdpi/splash.png": "b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9",
  "drawable-port-xxhdpi/splash.png": "0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f",
  "drawable-port-xxxhdpi/splash.png": "3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827",
  "drawable/ic_launcher_background.xml": "718ba51adf166bb55c3e9936bb8199a0148457f7f0191aaa2f37a94f3159d6ec",
  "drawable-v24/ic_launcher_foreground.xml":
    "a8514094f754b099d3e55ce1d6e0b2de79db418b2eeacb0fc2a6bb0bfadef221",
  "mipmap-anydpi-v26/ic_launcher.xml, ic_launcher_round.xml":
    "9c3a7e0a6515c6e1a7ae834a9ae430311ebc3241f7b2e5e7f0460aa690709a7c",
  "mipmap-mdpi/ic_launcher.png": "27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2",
  "mipmap-mdpi/ic_launcher_foreground.png":
    "58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00",
  "mipmap-mdpi/ic_launcher_round.png": "0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc",
  "mipmap-hdpi/ic_launcher.png": "72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5",
  "mipmap-hdpi/ic_launcher_foreground.png":
    "32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9",
  "mipmap-hdpi/ic_launcher_round.png": "bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3",
  "mipmap-xhdpi/ic_launcher.png": "d35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1",
  "mipmap-xhdpi/ic_launcher_foreground.png":
    "6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae",
  "mipmap-xhdpi/ic_launcher_round.png": "40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d",
  "mipmap-xxhdpi/ic_launcher.png": "ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14",
  "mipmap-xxhdpi/ic_launcher_foreground.png":
    "4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053",
  "mipmap-xxhdpi/ic_launcher_round.png": "1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455",
  "mipmap-xxxhdpi/ic_launcher.png": "87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761",
  "mipmap-xxxhdpi/ic_launcher_foreground.png":
    "bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da",
  "mipmap-xxxhdpi/ic_launcher_round.png": "ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174",
  "AppIcon.appiconset/AppIcon-512@2x.png": "29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b",
  "Splash.imageset/splash-2732x2732.png, -1.png, -2.png":
    "1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530",
};

/** Which template picture a file's bytes are, or null when they are the app's own. */
export function templatePictureOf(bytes: Uint8Array): string | null {
  const hash = createHash("sha256").update(bytes).digest("hex");
  const found = Object.entries(templatePictures).find(([, known]) => known === hash);
  return found ? found[0] : null;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface PngHeader extends PixelSize {
  /** Whether each pixel carries its own opacity (PNG colour types 4 and 6). */
  hasAlpha: boolean;
}

/** The size and pixel kind a PNG file's header gives, or null when the bytes are not a PNG. */
export function pngHeader(bytes: Uint8Array): PngHeader | null {
  const isPng = pngSignature.every((byte, index) => bytes[index] === byte);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!isPng || bytes.byteLength < 26 || view.getUint32(12) !== 0x49484452) return null;
  const colourType = view.getUint8(25);
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    hasAlpha: colourType === 4 || colourType === 6,
  };
}

/** A colour role of the look, `--page` say, in the light scheme or in the dark one. */
export function lookColour(css: string, role: string, scheme: "light" | "dark"): string {
  const darkStart = css.indexOf("@media (prefers-color-scheme: dark)");
  const part = scheme === "dark" ? css.slice(darkStart) : css.slice(0, darkStart);
  const found = new RegExp(`${role}:\\s*(#[0-9a-fA-F]{6})\\b`).exec(part);
  if (darkStart < 0 || !found?.[1]) throw new Error(`The look gives no ${scheme} ${role}`);
  return found[1].toLowerCase();
}
