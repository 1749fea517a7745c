// What claim photos cost the page: the renderer's memory with the accident photos screen on display,
// its strip empty, then with one photo, then with twenty, each photo chosen through the page's file
// chooser as a user does, and once more after Back has dropped the unsaved visit. The photos are
// generated here, 4000 × 3000 JPEGs drawn in a page at full speed, each one different.
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { type BenchPage, callProbe, openPage } from "./browser.ts";
import { rendererOf, residentBytes } from "./renderer-memory.ts";

const photoMaker = fileURLToPath(new URL("photo-maker.js", import.meta.url));

export interface PhotoMemory {
  photos: number;
  /** The generated JPEGs' mean size. */
  meanPhotoBytes: number;
  /** Renderer memory in bytes, strip shown, after garbage collection. */
  empty: number;
  one: number;
  all: number;
  /** After Back from the screen with every photo on it, none of them saved. */
  afterBack: number;
}

export async function makePhotos(browser: Browser, origin: string, count: number): Promise<Buffer[]> {
  const maker = await openPage(browser, origin, 1);
  try {
    await maker.page.addScriptTag({ path: photoMaker });
    const photos: Buffer[] = [];
    for (let index = 0; index < count; index += 1) {
      const base64 = (await maker.page.evaluate(`window.__makePhoto(${index})`)) as string;
      photos.push(Buffer.from(base64, "base64"));
    }
    return photos;
  } finally {
    await maker.close();
  }
}

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

async function choosePhoto(page: Page, photo: Buffer, name: string): Promise<void> {
  await screen(page).getByRole("button", { name: "Add Accident Photos" }).click();
  const chooser = page.waitForEvent("filechooser");
  await screen(page).getByRole("button", { name: "Photo library" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: photo });
}

/** Once the strip holds `count` pictures, each loaded and decoded for display as a user sees it. */
async function stripShown(page: Page, count: number): Promise<void> {
  // Functions, not strings: the app's content security policy refuses code made from text.
  const selector = "#container > .screen:last-child #listphotos img";
  await page.waitForFunction(
    ({ selector, count }) => {
      const all = [...document.querySelectorAll<HTMLImageElement>(selector)];
      return all.length === count && all.every((img) => img.complete && img.naturalWidth > 0);
    },
    { selector, count },
    { timeout: 180_000 },
  );
  await page.evaluate(async (selector) => {
    await Promise.all([...document.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.decode()));
  }, selector);
}

/** The renderer's memory once nothing slides and the garbage is collected. */
async function settledMemory(bench: BenchPage, pid: number): Promise<number> {
  await callProbe(bench.page, "settled");
  await bench.cdp.send("HeapProfiler.collectGarbage");
  await bench.cdp.send("HeapProfiler.collectGarbage");
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  return residentBytes(pid);
}

export async function photoMemory(browser: Browser, origin: string, photos: Buffer[]): Promise<PhotoMemory> {
  const bench = await openPage(browser, origin, undefined, { serviceWorkers: "block" });
  try {
    const { page } = bench;
    await page.goto(`${origin}/#reportaclaim`);
    await screen(page).getByRole("link", { name: "Accident Photo" }).click();
    await screen(page).locator("#listphotos").waitFor();
    const pid = await rendererOf(browser, bench);
    const empty = await settledMemory(bench, pid);

    const [first, ...others] = photos;
    if (!first) throw new Error("No photo was generated.");
    await choosePhoto(page, first, "photo-1.jpg");
    await stripShown(page, 1);
    const one = await settledMemory(bench, pid);

    for (const [index, photo] of others.entries()) await choosePhoto(page, photo, `photo-${index + 2}.jpg`);
    await stripShown(page, photos.length);
    const all = await settledMemory(bench, pid);

    await screen(page).getByRole("button", { name: "Back" }).click();
    await page.waitForURL(/#reportaclaim$/);
    const afterBack = await settledMemory(bench, pid);
    if (bench.errors.length > 0) throw new Error(`The app failed: ${bench.errors[0]?.message}`);

    const meanPhotoBytes = photos.reduce((sum, photo) => sum + photo.length, 0) / photos.length;
    return { photos: photos.length, meanPhotoBytes, empty, one, all, afterBack };
  } finally {
    await bench.close();
  }
}
