/*
 * Drives the app's FAQ, question pages and contact screens in a real browser and checks reading,
 * enlarging, dialling, listener counts and language. The locators at the top pick the screen on
 * display, and the box helpers turn the enlarged content into numbers that can be compared before
 * and after a gesture. Gestures and measurements come after the wait for a settled page, since a
 * page still sliding would give moving coordinates. Dialling is observed as a request for a tel:
 * address, and a trip to the background then shows whether the app survives the call.
 */
import type { Locator, Page } from "@playwright/test";
import { appOnLanding, slideEnded } from "./support/app-start.ts";
import { expectTouch } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";
import { type Finger, touch } from "./support/touch.ts";
import { tripToBackground } from "./support/trips-away.ts";

/**
 * The screen-out class marks a screen on its way out, so leaving it aside keeps lookups to the
 * current screen during a slide. A locator is resolved afresh at each use, so the same call
 * follows the app from screen to screen.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const region = (page: Page) => screen(page).locator("#pinchzoom");
const content = (page: Page) => screen(page).locator("#rect");

/**
 * The box is in viewport pixels and includes CSS transforms, so an enlarged element reports its
 * enlarged width. Playwright gives null for an element that is not visible, and throwing here
 * spares the callers that case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element is not on screen.");
  return found;
}

/** Where the content's edges stand from the region's, each positive while the content overhangs it. */
async function overhang(page: Page) {
  // The two boxes are read one after the other, so the page must be at rest between them. Both are
  // relative to the viewport, so the scroll position cancels out in the differences.
  const [area, drawn] = [await box(region(page)), await box(content(page))];
  // A region at x 0 and 360 wide around content at x -180 and 720 wide gives 180 on the left and
  // 720 - 180 - 360 = 180 on the right. Zero means that the edges meet, and a negative value means
  // a gap.
  return {
    left: area.x - drawn.x,
    right: drawn.x + drawn.width - (area.x + area.width),
    top: area.y - drawn.y,
    bottom: drawn.y + drawn.height - (area.y + area.height),
  };
}

/**
 * Enters by the address alone, without the FAQ. The title must be the exact level 1 heading of
 * that route's page, or the wait in settled runs out.
 */
async function openQuestions(page: Page, route: string, title: string): Promise<void> {
  await page.goto(`/#${route}`);
  await settled(page, title);
}

/** The question page is on display, its gestures on, and it has slid into place to be measured. */
async function settled(page: Page, title: string): Promise<void> {
  await expect(screen(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
  await expect(region(page)).toHaveAttribute("data-pinch", "ready");
  // Counts the animations of the whole document, so anything still moving holds the test back. A
  // box read before this point could catch the page halfway through its slide.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

test("the FAQ leads to each question page with its count of questions", async ({ page }) => {
  await page.goto("/");
  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await expect(screen(page).getByRole("heading", { name: "Do you want to see" })).toBeVisible();
  // The link and the heading it leads to are listed apart because they can differ: "Coverage
  // Questions" opens "Coverages Questions". The const assertion keeps each row a tuple, so count
  // is typed as a number and not as a string or number.
  for (const [button, title, count] of [
    ["General Questions", "General Questions", 7],
    ["Coverage Questions", "Coverages Questions", 8],
    ["Claims Questions", "Claims Questions", 5],
  ] as const) {
    await screen(page).getByRole("link", { name: button }).click();
    await expect(screen(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
    // Only direct children of the list count, so a list nested inside an answer does not raise the
    // number. The headings are counted as well, which catches a question that lost its heading.
    await expect(content(page).locator(".questions > li")).toHaveCount(count);
    await expect(content(page).getByRole("heading", { level: 2 })).toHaveCount(count);
    // Each round starts from the FAQ, where the next link stands, so going back is part of the
    // loop and not only a check.
    await screen(page).getByRole("button", { name: "Back" }).click();
    await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  }
});

test("the condo and renters site opens outside the app", async ({ page, context }) => {
  await openQuestions(page, "claimsQ", "Claims Questions");
  // The route is set on the context because the link opens a page of its own, which a route on
  // this page would not cover. It must be in place before the click, and it answers without the
  // network.
  await context.route("https://www.condoandrenters.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Condo and renters</title>" }),
  );
  // The wait starts before the click; a page opened before anyone listened would be missed.
  const opened = context.waitForEvent("page");
  await content(page).getByRole("link", { name: "www.condoandrenters.example" }).click();
  const outside = await opened;
  await expect(outside).toHaveURL("https://www.condoandrenters.example/");
  await expect(screen(page).getByRole("heading", { name: "Claims Questions", level: 1 })).toBeVisible();
});

test("from the FAQ, Ctrl and the wheel enlarge a question page about its centre; then a call from the contacts", async ({
  page,
}) => {
  await page.goto("/");
  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await screen(page).getByRole("link", { name: "General Questions" }).click();
  await settled(page, "General Questions");
  const before = await box(content(page));
  const area = await box(region(page));
  // Wheel events go to whatever lies under the pointer, so it must stand over the region before
  // the wheel turns.
  await page.mouse.move(area.x + area.width / 2, 300);
  await page.keyboard.down("Control");
  await page.mouse.wheel(0, -100);
  // Zero digits in toBeCloseTo allow a difference of less than half a pixel. One wheel step
  // enlarges by a fifth, so a width of 300 becomes 360.
  await expect.poll(async () => (await box(content(page))).width).toBeCloseTo(before.width * 1.2, 0);
  const enlarged = await box(content(page));
  // Equal centres mean that the growth is split evenly: 300 wide from x 30 and 360 wide from x 0
  // both have their centre at 180.
  expect(enlarged.x + enlarged.width / 2).toBeCloseTo(before.x + before.width / 2, 0);
  await page.mouse.wheel(0, 100);
  await page.keyboard.up("Control");
  // Waits for the reset, because the width on the next line is read once and not retried.
  await expect(content(page)).toHaveAttribute("style", /transform: none|^$/);
  expect((await box(content(page))).width).toBeCloseTo(before.width, 0);
  // A scale of 1 shows that the browser's own pinch zoom stayed out of it.
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

  await screen(page).getByRole("link", { name: "Contact Us" }).click();
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
  await screen(page).getByRole("button", { name: "Call 888-555-0105" }).click();
  expect((await dialled).url()).toBe("tel:1-888-555-0105");
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("two fingers enlarge the page, and a drag stops where its edge meets the region's", async ({
    page,
  }) => {
    await openQuestions(page, "coverageQ", "Coverages Questions");
    await expectTouch(page);
    // The touches are sent through the DevTools protocol, which Playwright offers for Chromium
    // only.
    const cdp = await page.context().newCDPSession(page);
    const area = await box(region(page));
    const before = await box(content(page));
    const y = 320;
    // The fingers go from 100 to 200 pixels apart around the same midpoint, x 180, which is why
    // the width is expected to double.
    await touch(
      cdp,
      [
        [130, y],
        [230, y],
      ],
      [
        [80, y],
        [280, y],
      ],
    );
    await expect.poll(async () => (await box(content(page))).width).toBeCloseTo(before.width * 2, 0);

    // Both fingers move 200 pixels to the right with their gap unchanged, so the scale should
    // hold. Two passes make 400 pixels, more than the 180 that overhang on the left when content
    // starting at x 0 is doubled about x 180, so the second pass pushes against the stop.
    for (let tries = 0; tries < 2; tries += 1) {
      await touch(
        cdp,
        [
          [60, y],
          [160, y],
        ],
        [
          [260, y],
          [360, y],
        ],
      );
    }
    const dragged = await box(content(page));
    expect(dragged.width).toBeCloseTo(before.width * 2, 0);
    expect(Math.abs(dragged.x - area.x)).toBeLessThanOrEqual(1);
  });

  test("once enlarged, one finger moves the content each way until its edge meets the region's", async ({
    page,
  }) => {
    await openQuestions(page, "coverageQ", "Coverages Questions");
    await expectTouch(page);
    const cdp = await page.context().newCDPSession(page);
    const before = await box(content(page));
    await touch(
      cdp,
      [
        [130, 320],
        [230, 320],
      ],
      [
        [80, 320],
        [280, 320],
      ],
    );
    await expect.poll(async () => (await box(content(page))).width).toBeCloseTo(before.width * 2, 0);

    // Each stroke is one finger across the region; one stroke more than the overhang needs shows
    // that the content goes no further.
    const stroke = 240;
    // An overhang of 180 gives 1 + 1 = 2 strokes, and one of 500 gives 3 + 1 = 4.
    const strokes = (distance: number) => Math.ceil(distance / stroke) + 1;
    // The content follows the finger, so a stroke to the right brings in the left edge. The order
    // matters for the numbers: once the left edge meets the region's, the whole sideways overhang
    // lies on the right, and top and bottom work the same way.
    const moves: Array<{ edge: "left" | "right" | "top" | "bottom"; from: Finger; to: Finger }> = [
      { edge: "left", from: [60, 400], to: [60 + stroke, 400] },
      { edge: "right", from: [300, 400], to: [300 - stroke, 400] },
      { edge: "top", from: [180, 200], to: [180, 200 + stroke] },
      { edge: "bottom", from: [180, 500], to: [180, 500 - stroke] },
    ];
    for (const { edge, from, to } of moves) {
      // Measured anew for each edge, since the strokes before it have moved the content.
      const start = await overhang(page);
      // Without at least half a stroke of overhang, an edge that already met the region's would
      // pass the check below without any movement.
      expect(start[edge], `the content overhangs the ${edge} edge before the drag`).toBeGreaterThan(
        stroke / 2,
      );
      for (let count = strokes(start[edge]); count > 0; count -= 1) await touch(cdp, [from], [to]);
      const end = await overhang(page);
      expect(Math.abs(end[edge]), `the content's ${edge} edge meets the region's`).toBeLessThanOrEqual(1);
    }
    expect((await box(content(page))).width).toBeCloseTo(before.width * 2, 0);
    // Past the bottom edge the finger scrolled the page on, so the end of the page is in reach.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  });

  test("one finger still scrolls the page and leaves the content as it is", async ({ page }) => {
    await openQuestions(page, "generalQ", "General Questions");
    await expectTouch(page);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, [[180, 600]], [[180, 200]], 12);
    // Polled because the scroll may land after the touch has ended. The finger travels 400 pixels,
    // so 100 leaves ample room.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    expect(await content(page).evaluate((el) => el.style.transform)).toBe("");
  });
});

test("a phone button dials 1-800-555-0103 and the app is still there after the call", async ({ page }) => {
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await appOnLanding(page);
  // The login is written straight into the store instead of going through the form. The hashchange
  // event fires only after this script has run, so the status is there when the app handles the
  // new route.
  await page.evaluate(() => {
    localStorage.setItem("loginStatus", "logged");
    location.hash = "contactusin";
  });
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  await expect(screen(page).locator("#contactloginButton")).toHaveText("Log Off");

  const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
  await screen(page).getByRole("button", { name: "Call 800-555-0103" }).click();
  expect((await dialled).url()).toBe("tel:1-800-555-0103");

  // The first trip follows a dialled number and must leave the user logged in on the same screen.
  await tripToBackground(page);
  // This passes at once for a text that is not in the page at all, so the heading, the address and
  // the stored status below confirm that the app stayed.
  await expect(page.getByText("The app was closed.")).toBeHidden();
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  await expect(page).toHaveURL(/#contactusin$/);
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("logged");

  // No call precedes this second trip, so it must close the app and log the user off. It shows
  // that one call excuses one trip and not the later ones.
  await tripToBackground(page);
  await expect(page.getByText("The app was closed.")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
});

test("a number in a FAQ answer dials, and the app is still there after the call", async ({ page }) => {
  await page.goto("/");
  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await screen(page).getByRole("link", { name: "Claims Questions" }).click();
  await settled(page, "Claims Questions");
  // The index starts at zero, so this is the fourth question. The heading check pins it, and a
  // reordered list fails there rather than at a missing button.
  const answer = content(page).locator(".questions > li").nth(3);
  await expect(answer.getByRole("heading")).toHaveText("Will a claim raise my premium?");

  const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
  await answer.getByRole("button", { name: "Call 800-555-0103" }).click();
  expect((await dialled).url()).toBe("tel:1-800-555-0103");
  await tripToBackground(page);
  await expect(page.getByText("The app was closed.")).toBeHidden();
  await expect(screen(page).getByRole("heading", { name: "Claims Questions", level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/#claimsQ$/);
});

test("a department reached by an extension dials it after the pause", async ({ page }) => {
  await page.goto("/#contactus");
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  const agencyCare = screen(page).locator(".department").filter({ hasText: "Agency Care" });
  const call = agencyCare.getByRole("button", { name: "Call 800-555-0107" });
  // The extension is read out as the button's description, while its name holds the main number
  // alone.
  await expect(call).toHaveAccessibleDescription("Ext.1211");
  const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
  await call.click();
  // The comma in a tel: address is the pause before the extension is dialled.
  expect((await dialled).url()).toBe("tel:1-800-555-0107,1211");
});

test("a thousand visits of the information screens leave the page's listeners flat", async ({ page }) => {
  await page.goto("/");
  const cdp = await page.context().newCDPSession(page);
  const visit = (count: number) =>
    page.evaluate(async (visits) => {
      // Neighbouring routes differ, also from the last back to the first, so every assignment
      // changes the hash. Both 10 and 1000 are multiples of the five routes, so each run ends on
      // claimsQ and the two counts are taken on the same screen.
      const routes = ["generalQ", "Faq", "coverageQ", "contactus", "claimsQ"];
      for (let visitNo = 0; visitNo < visits; visitNo += 1) {
        location.hash = routes[visitNo % routes.length] ?? "";
        // Yields to the event loop so that the hashchange event can be handled before the next
        // route is set.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      // The last slide ends and the outgoing screens leave the page.
      await new Promise((resolve) => setTimeout(resolve, 600));
    }, count);
  const listeners = async () => {
    // Listeners on screens already removed still count until their nodes are collected, so garbage
    // is cleared before reading the counter.
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Memory.getDOMCounters")).jsEventListeners;
  };

  // Two rounds of the routes come first, so that whatever is set up once on a first visit belongs
  // to the baseline.
  await visit(10);
  await expect(region(page)).toHaveAttribute("data-pinch", "ready");
  const afterTen = await listeners();
  await visit(1000);
  await expect(screen(page).getByRole("heading", { name: "Claims Questions" })).toBeVisible();
  await expect(region(page)).toHaveAttribute("data-pinch", "ready");
  // The match is exact: a single listener left behind per visit would add a thousand.
  expect(await listeners()).toBe(afterTen);
});

test.describe("in a browser set to Spanish", () => {
  test.use({ locale: "es-US" });

  const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, level: 1 });

  test("the FAQ, a question page and Contact Us are in Spanish; its switch brings English back, kept on reload", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
    await expect(screen(page).getByRole("button", { name: "Hacer un pago" })).toBeVisible();
    // The app has taken the landing screen over once the page is named after it.
    await expect(page).toHaveTitle("Inicio – Alderbrook's Auto Insurance");

    await screen(page).getByRole("link", { name: "Preguntas frecuentes" }).click();
    await slideEnded(page, "faq");
    await expect(heading(page, "Preguntas frecuentes")).toBeVisible();
    await screen(page).getByRole("link", { name: "Preguntas sobre reclamos" }).click();
    await slideEnded(page, "claimQues");
    await expect(heading(page, "Preguntas sobre reclamos")).toBeVisible();
    await expect(content(page).getByRole("heading", { name: "¿Cómo reporto un reclamo?" })).toBeVisible();

    await screen(page).getByRole("link", { name: "Contacto" }).click();
    await slideEnded(page, "contactus");
    await expect(heading(page, "Contáctenos")).toBeVisible();
    // The switch is labelled with the language it leads to, and the heading changes on the same
    // screen without a new visit.
    await screen(page).getByRole("button", { name: "English" }).click();
    await expect(heading(page, "Contact Us")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(screen(page).getByRole("button", { name: "Call 888-555-0105" })).toBeVisible();

    await screen(page).getByRole("link", { name: "Home" }).click();
    await slideEnded(page, "landing");
    await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();

    // The browser's locale is still Spanish after the reload, so English can only come from a
    // choice the app has kept.
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
    await appOnLanding(page);
    // Checked again once the app has started on the landing screen, since its start could still
    // turn the language back.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(screen(page).getByRole("button", { name: "Español" })).toBeVisible();
  });
});
