import type { Page, Route } from "@playwright/test";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/**
 * Holds back the app's start module, which the page fetches once its own first screen is painted,
 * until `release` is called. `requested` resolves once the page has asked for it, which shows that
 * the hold took effect.
 */
async function holdTheApp(page: Page): Promise<{ requested: Promise<void>; release(): void }> {
  let release = (): void => undefined;
  let seen = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const requested = new Promise<void>((resolve) => {
    seen = resolve;
  });
  await page.route(/\/assets\/start-[^/]+\.js$/, async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { requested, release };
}

test("the landing screen shows before the app has arrived, and a tap on it then is run", async ({ page }) => {
  const app = await holdTheApp(page);
  await page.goto("/");
  await app.requested;
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await expect(page).toHaveTitle("Alderbrook's Auto Insurance");

  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  app.release();

  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(page).toHaveURL(/#registerLogin$/);
});

test("a deep link shows no landing screen before its own screen", async ({ page }) => {
  const app = await holdTheApp(page);
  await page.goto("/#Faq");
  await app.requested;
  await expect(page.locator("#container > .screen")).toHaveCount(0);

  app.release();

  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await expect(page.locator("#container > .screen")).toHaveCount(1);
});

/**
 * Records, from the page's very first frame, which screens its container holds at each frame the
 * browser draws: a frame callback runs just before each paint. A frame with none shows "nothing".
 */
async function recordFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    Object.assign(window, { paintedFrames: frames });
    const look = (): void => {
      const held = document.querySelectorAll<HTMLElement>("#container > .screen");
      frames.push([...held].map((el) => el.dataset.template ?? "?").join(" ") || "nothing");
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { paintedFrames: string[] }).paintedFrames);
}

test("a deep link paints its own screen and never the landing screen, frame by frame", async ({ page }) => {
  const frames = await recordFrames(page);
  await page.goto("/#Faq");
  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await expect.poll(async () => (await frames()).at(-1)).toBe("faq");

  const painted = await frames();
  const changes = painted.filter((frame, index) => frame !== painted[index - 1]);
  // Until the app has arrived the container is empty; once the screen is painted, it stays.
  expect(changes.filter((frame) => frame !== "nothing")).toEqual(["faq"]);
  expect(changes.at(-1)).toBe("faq");
});

test("a back key pressed before the app has arrived asks to exit once it runs", async ({ page }) => {
  const app = await holdTheApp(page);
  await page.goto("/");
  await app.requested;
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();

  await page.keyboard.press("Escape");
  app.release();

  await expect(
    screen(page).getByText("Are you sure you want to exit Alderbrook's application?"),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test("two taps made before the app has arrived run in their order", async ({ page }) => {
  const app = await holdTheApp(page);
  await page.goto("/");
  await app.requested;
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await screen(page).getByRole("link", { name: "Find an Agent" }).click();
  await expect(page).toHaveURL(/\/$/);

  app.release();

  await expect(screen(page).getByRole("heading", { name: "Find an Agent" })).toBeVisible();
  await expect(page).toHaveURL(/#findanagent$/);
  // Make a Payment, logged off, led to the login screen first.
  await page.goBack();
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(page).toHaveURL(/#registerLogin$/);
});

/** The files of the app's features, by the feature's folder. */
const featureFile = /\/assets\/(claims|account|payments|locator|information)-[^/]+\.(?:js|css)$/;

/**
 * Records, from the page's very first moment, when the first frame that shows a screen of `template`
 * has been drawn, on the page's own clock: the one its resource timings are on. A message posted from
 * a frame callback runs once that frame is drawn.
 */
async function recordPainted(page: Page, template: string): Promise<() => Promise<number>> {
  await page.addInitScript((awaited) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`#container > .screen[data-template="${awaited}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => Object.assign(window, { screenPaintedAt: performance.now() });
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, template);
  return () => page.evaluate(() => (window as unknown as { screenPaintedAt: number }).screenPaintedAt);
}

/** When the page began to fetch each feature's files, on its own clock. */
const featureFetches = (page: Page) =>
  page.evaluate((pattern) => {
    const file = new RegExp(pattern);
    return performance.getEntriesByType("resource").flatMap((entry) => {
      const feature = file.exec(new URL(entry.name).pathname)?.[1];
      return feature ? [{ feature, startTime: entry.startTime }] : [];
    });
  }, featureFile.source);

for (const { control, template, feature, heading } of [
  { control: "Find an Agent", template: "findAnAgent", feature: "locator", heading: "Find an Agent" },
  {
    control: "Frequently Asked Questions",
    template: "faq",
    feature: "information",
    heading: "Frequently Asked Questions",
  },
]) {
  test(`a tap on ${control} before the app has arrived fetches only the ${feature} feature before its screen is painted`, async ({
    page,
  }) => {
    const paintedAt = await recordPainted(page, template);
    const app = await holdTheApp(page);
    await page.goto("/");
    await app.requested;
    await screen(page).getByRole("link", { name: control }).click();
    app.release();
    await expect(screen(page).getByRole("heading", { name: heading })).toBeVisible();

    // The other features follow once the screen is painted and the page is idle.
    await expect
      .poll(async () => new Set((await featureFetches(page)).map((fetch) => fetch.feature)).size)
      .toBe(5);
    const shownAt = await paintedAt();
    const before = (await featureFetches(page)).filter((fetch) => fetch.startTime < shownAt);
    expect(new Set(before.map((fetch) => fetch.feature))).toEqual(new Set([feature]));
  });
}

test("a finger down on a link before the app has arrived fetches its feature before it is lifted", async ({
  page,
}) => {
  const app = await holdTheApp(page);
  await page.goto("/");
  await app.requested;
  const link = screen(page).getByRole("link", { name: "Find an Agent" });
  const box = await link.boundingBox();
  if (!box) throw new Error("The Find an Agent link is not on the screen.");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const fetched: string[] = [];
  page.on("request", (request) => {
    const feature = featureFile.exec(new URL(request.url()).pathname)?.[1];
    if (feature) fetched.push(feature);
  });
  const locatorFetched = page.waitForRequest((request) => /\/assets\/locator-[^/]+\.js$/.test(request.url()));
  app.release();
  await locatorFetched;
  // Its feature comes first, before those the page fetches once it is idle.
  expect(fetched[0]).toBe("locator");

  await page.mouse.up();
  await expect(screen(page).getByRole("heading", { name: "Find an Agent" })).toBeVisible();
  await expect(page).toHaveURL(/#findanagent$/);
});
