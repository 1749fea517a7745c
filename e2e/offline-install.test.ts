/*
 * Checks what makes the built app installable: Chromium's own verdict, the manifest with its
 * icons, and the contents of the service worker's caches. Tests that depend on the worker open the
 * app through a helper that waits until one is active, since caches read earlier could be
 * incomplete. Icon checks fetch each file and compare the size in its header with the size
 * declared for it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import {
  expect,
  expectNoPolicyViolations,
  test,
  watchPolicyViolations,
} from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/** The addresses of the policy service, the payment services and the map service in the test settings. */
const backEnd = /:870[1-4]\b/;

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  // The ready promise settles only once the registration has an active worker. The callback
  // returns nothing, as a registration cannot be passed back out of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // The signature has the letters PNG in bytes 1 to 3. Width and height are big-endian 32-bit
  // numbers at offsets 16 and 20, so 192 and 192 there give "192x192", the form the manifest uses
  // for sizes.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function servedPngSize(page: Page, url: string): Promise<string> {
  const response = await page.request.get(url);
  expect(response.status(), url).toBe(200);
  expect(response.headers()["content-type"], url).toBe("image/png");
  return pngSize(await response.body());
}

test("Chromium finds the app installable", async ({ launchOptions, baseURL }) => {
  // Nothing installs from a private window, which every test's own browser context is: this one
  // runs in a browser profile of its own.
  const profile = mkdtempSync(join(tmpdir(), "alderbrook-install-"));
  // This context does not come from the fixtures, so the launch options and base URL are handed
  // over; without the base URL, going to "/" would fail.
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  try {
    // A browser of its own, outside the shared fixture's watch.
    const violations = await watchPolicyViolations(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    const devTools = await context.newCDPSession(page);
    const { installabilityErrors } = await devTools.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    expectNoPolicyViolations(violations);
  } finally {
    // The browser closes first because it keeps files open in the profile folder, which is then
    // deleted even when a check has failed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("the manifest starts at the landing screen and names icons the build serves at their sizes", async ({
  page,
}) => {
  await page.goto("/");
  // The manifest link resolves against the page, but icon paths resolve against the manifest's own
  // address, so this absolute address is needed again below.
  const manifestUrl = new URL(
    (await page.locator("link[rel=manifest]").getAttribute("href")) ?? "",
    page.url(),
  ).href;
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: "Alderbrook's Auto Insurance",
    short_name: "Alderbrook",
    start_url: "./",
    scope: "./",
    display: "standalone",
    theme_color: "#0b3d66",
    background_color: "#eef2f6",
  });
  const icons: ManifestIcon[] = manifest.icons;
  // Order counts here, and an icon with no purpose would read "192x192 undefined" and fail.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) {
    expect(icon.type).toBe("image/png");
    expect(await servedPngSize(page, new URL(icon.src, manifestUrl).href)).toBe(icon.sizes);
  }

  const touchIcon = await page.locator("link[rel=apple-touch-icon]").getAttribute("href");
  expect(await servedPngSize(page, new URL(touchIcon ?? "", page.url()).href)).toBe("180x180");
});

test("the worker keeps the build's own files and nothing of the back ends", async ({ page }) => {
  await openApp(page);
  const origin = new URL(page.url()).origin;

  const worker = await (await page.request.get("/sw.js")).text();
  // Collects the quoted address from each url:"…" entry in the worker's text, so url:"index.html"
  // gives index.html.
  const listed = [...worker.matchAll(/\burl:"([^"]+)"/g)].map(([, url]) => url ?? "");
  expect(listed).toContain("index.html");
  // A relative entry resolves to the app's origin, while an absolute one keeps its own and fails
  // if it points elsewhere.
  for (const url of listed) expect(new URL(url, `${origin}/`).origin, url).toBe(origin);
  expect(worker).not.toMatch(backEnd);

  // Queries are cut off, so a key such as /index.html?x=1 compares equal to the plain address.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        urls.push(request.url.split("?")[0] ?? "");
    }
    return urls;
  });
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(`${location.origin}/assets/`) || url.includes("/images/")),
  );
  // With nothing loaded, the loop below would pass without checking anything.
  expect(loaded.length).toBeGreaterThan(0);
  for (const url of loaded) expect(kept, url).toContain(url);
  expect(kept).toContain(`${origin}/index.html`);
  expect(kept.filter((url) => new URL(url).origin !== origin)).toEqual([]);
});
