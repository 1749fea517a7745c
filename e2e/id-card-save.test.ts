import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { accountStoreKeys } from "../src/account/account-state.ts";
import { keptPaymentKeys, paymentStoreKeys } from "../src/payments/payment-state.ts";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const pixelRatio = 2;
/** The picture is as wide as a phone's screen, in CSS pixels. */
const pictureWidth = 360;

test.use({ deviceScaleFactor: pixelRatio });

interface DrawnText {
  text: string;
  /** Where the line starts, in the canvas's own pixels. */
  x: number;
  y: number;
}

/**
 * Every text drawn on a canvas of the page, recorded where it lands in the canvas's pixels, so that
 * the test can look at the picture where the policy number was drawn.
 */
async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: DrawnText[] = [];
    const { fillText } = CanvasRenderingContext2D.prototype;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text, x, y) {
      const at = this.getTransform().transformPoint({ x, y });
      drawn.push({ text: String(text), x: at.x, y: at.y });
      fillText.call(this, text, x, y);
    };
    Object.assign(window, { drawnTexts: drawn });
  });
}

const drawnTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnTexts?: DrawnText[] }).drawnTexts ?? null);

/**
 * The journey's setting took: the screen's pixel ratio, the canvas recorder, and whether the page
 * offers a share sheet for files.
 */
async function expectSetting(page: Page, { shareSheet }: { shareSheet: boolean }): Promise<void> {
  const setting = await page.evaluate(() => {
    const probe = new File([new Uint8Array(1)], "probe.png", { type: "image/png" });
    return {
      pixelRatio: window.devicePixelRatio,
      recording: Array.isArray((window as unknown as { drawnTexts?: unknown }).drawnTexts),
      shareSheet:
        typeof navigator.share === "function" &&
        typeof navigator.canShare === "function" &&
        navigator.canShare({ files: [probe] }),
      chromium: navigator.userAgent.match(/Chrom(?:e|ium)\/[\d.]+/)?.[0] ?? navigator.userAgent,
    };
  });
  const where = `(${setting.chromium})`;
  expect(setting.pixelRatio, `the pixel ratio did not take ${where}`).toBe(pixelRatio);
  expect(setting.recording, `the canvas recorder did not take ${where}`).toBe(true);
  expect(setting.shareSheet, `the page's share sheet is not as the journey set it ${where}`).toBe(shareSheet);
}

async function openSecondVehiclesCard(page: Page): Promise<void> {
  await page.goto("/#registerLogin");
  await screen(page).getByLabel("Username").fill("jsmith");
  await screen(page).getByLabel("Password").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await screen(page).getByRole("button", { name: "View your ID Card" }).click();
  await screen(page).locator("#idcardvehicles li").nth(1).getByRole("button").click();
  await expect(screen(page).locator("#idvin")).toHaveText("2HGFB2F50CH500733");
}

interface ReadBack {
  width: number;
  height: number;
  /** Dark pixels in the line where the policy number was drawn. */
  inkAtPolicyNumber: number;
}

/** Decodes the PNG in the page and counts the ink where the policy number was drawn. */
async function readBack(page: Page, base64: string, policyNumber: DrawnText): Promise<ReadBack> {
  return page.evaluate(
    async ({ base64, at }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas to read the picture back");
      context.drawImage(bitmap, 0, 0);
      // The line of the policy number: some 90 by 15 CSS pixels from where it starts.
      const { data } = context.getImageData(at.x, at.y, 90 * devicePixelRatio, 15 * devicePixelRatio);
      let ink = 0;
      for (let index = 0; index < data.length; index += 4) {
        if ((data[index] ?? 255) + (data[index + 1] ?? 255) + (data[index + 2] ?? 255) < 300) ink += 1;
      }
      return { width: bitmap.width, height: bitmap.height, inkAtPolicyNumber: ink };
    },
    { base64, at: policyNumber },
  );
}

/** The picture holds both sides at the pixel ratio, with the card's values drawn where they show. */
async function expectBothSides(page: Page, base64: string): Promise<void> {
  const drawn = (await drawnTexts(page)) ?? [];
  const texts = drawn.map(({ text }) => text);
  for (const value of [
    "Insurance ID Card",
    "ALD1002345",
    "Jordan Smith",
    "2012 Honda Civic",
    "2HGFB2F50CH500733",
    "If you were in car accident.",
    "Remain calm",
    "1-800-555-0103",
  ]) {
    expect(texts, value).toContain(value);
  }
  const policyNumber = drawn.find(({ text }) => text === "ALD1002345");
  const lastOfBack = drawn.find(({ text }) => text === "1-800-555-0103");
  if (!policyNumber || !lastOfBack) throw new Error("the card's values were not drawn");

  const picture = await readBack(page, base64, policyNumber);
  expect(picture.width).toBe(pictureWidth * pixelRatio);
  // The back's last line lies below the front's policy number, inside the picture.
  expect(lastOfBack.y).toBeGreaterThan(policyNumber.y);
  expect(picture.height).toBeGreaterThan(lastOfBack.y);
  expect(picture.inkAtPolicyNumber).toBeGreaterThan(50);
}

/** Nothing of the card is left in the store, the worker's caches or the page's databases. */
async function expectNothingKept(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  const worker = await (await page.request.get("/sw.js")).text();
  const precached = new Set(
    [...worker.matchAll(/\burl:"([^"]+)"/g)].map(([, url]) => new URL(url ?? "", `${origin}/`).href),
  );
  const kept = await page.evaluate(async () => {
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        cached.push(request.url.split("?")[0] ?? "");
    }
    return {
      cached,
      stored: Object.fromEntries(Object.entries(localStorage)),
      databases: (await indexedDB.databases()).map(({ name }) => name),
    };
  });
  expect(kept.cached.length).toBeGreaterThan(0);
  for (const url of kept.cached) {
    expect(url).not.toMatch(/^blob:|id-card/);
    expect(precached.has(url), `${url} is not one of the build's files`).toBe(true);
  }
  // The store holds its own keys only: the policy number is one of them, the card's picture and
  // the rest of its values are not.
  const storeKeys: readonly string[] = [
    "loginStatus",
    ...accountStoreKeys,
    ...paymentStoreKeys,
    ...keptPaymentKeys,
  ];
  expect(Object.keys(kept.stored).filter((key) => !storeKeys.includes(key))).toEqual([]);
  const values = Object.values(kept.stored).join("\n");
  for (const part of ["2HGFB2F50CH500733", "Honda", "Jordan", "png", "blob:", "data:"]) {
    expect(values).not.toContain(part);
  }
  expect(kept.databases).toEqual([]);
}

/** The notice that says where the picture went, dismissed with its OK. */
async function expectTold(page: Page, message: string): Promise<void> {
  const notice = page.getByRole("alertdialog");
  await expect(notice.getByText(message, { exact: true })).toBeVisible();
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
}

test("Save ID Card downloads one PNG of both sides where the page cannot share files", async ({ page }) => {
  await recordCanvasTexts(page);
  await openSecondVehiclesCard(page);
  await expectSetting(page, { shareSheet: false });

  const save = screen(page).getByRole("button", { name: "Save ID Card" });
  const downloading = page.waitForEvent("download");
  await save.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("id-card-ALD1002345-2HGFB2F50CH500733.png");
  expect(download.url()).toMatch(/^blob:/);
  const bytes = await readFile(await download.path());
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  await expectBothSides(page, bytes.toString("base64"));
  await expect(save).not.toHaveAttribute("aria-busy");
  await expectTold(
    page,
    "Your ID card was saved to your downloads as id-card-ALD1002345-2HGFB2F50CH500733.png.",
  );
  await expectNothingKept(page);

  // On the back side too, the same card.
  await screen(page).getByRole("link", { name: "View Back Side" }).click();
  await expect(page).toHaveURL(/#viewIDBackPage$/);
  const again = page.waitForEvent("download");
  await screen(page).getByRole("button", { name: "Save ID Card" }).click();
  expect((await again).suggestedFilename()).toBe("id-card-ALD1002345-2HGFB2F50CH500733.png");
});

test("Save ID Card hands the PNG to the share sheet, and the trip away for it keeps the app", async ({
  page,
}) => {
  await recordCanvasTexts(page);
  // A share sheet as a phone's browser offers it: it takes the file, and picking an app there hides
  // the page until the user comes back.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    const setState = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    Object.assign(navigator, {
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        shared.push(data);
        setState("hidden");
        await new Promise((resolve) => setTimeout(resolve, 50));
        setState("visible");
      },
    });
  });
  await openSecondVehiclesCard(page);
  await expectSetting(page, { shareSheet: true });
  let downloads = 0;
  page.on("download", () => {
    downloads += 1;
  });

  await screen(page).getByRole("button", { name: "Save ID Card" }).click();
  await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length === 1);
  const file = await page.evaluate(async () => {
    const [data] = (window as unknown as { shared: ShareData[] }).shared;
    const [shared] = data?.files ?? [];
    if (!shared) return null;
    const bytes = new Uint8Array(await shared.arrayBuffer());
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return { name: shared.name, type: shared.type, count: data?.files?.length, base64: btoa(binary) };
  });
  expect(file).toMatchObject({
    name: "id-card-ALD1002345-2HGFB2F50CH500733.png",
    type: "image/png",
    count: 1,
  });
  await expectBothSides(page, file?.base64 ?? "");

  // Still logged in on the card: the page hidden for the share sheet was no trip to the background.
  await expect(screen(page).getByRole("button", { name: "Save ID Card" })).not.toHaveAttribute("aria-busy");
  await expect(screen(page).locator("#idvin")).toHaveText("2HGFB2F50CH500733");
  await expectTold(page, "Your ID card was saved.");
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("logged");
  expect(downloads).toBe(0);
  await expectNothingKept(page);
});
