/**
 * The header on a screen longer than the phone's: it keeps to the top of the phone's screen as the
 * content scrolls under it, its Back button uncovered and within a tap's reach, on the narrowest and
 * the widest phones, in both colour schemes and with the text at twice its size; it keeps there while
 * a screen slides in; and a control that takes the focus comes into view below it, not under it, also
 * with the keyboard up.
 */
import type { Locator, Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { type ColorScheme, enlargeText, expectEnlargedText } from "./support/emulation.ts";
import { halfwayRead, playOn, stopHalfway } from "./support/halfway-slide.ts";
import { expect, test } from "./support/policy-violations.ts";
import { type Row, rowOf } from "./support/screen-walk.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

const longScreens = [
  rowOf("general questions", "from the FAQ"),
  rowOf("registration", "logged off"),
  rowOf("card details", "filled in"),
];

interface Phone {
  width: number;
  scheme: ColorScheme;
  twiceTheText: boolean;
}

const phones: Phone[] = [
  { width: 320, scheme: "light", twiceTheText: false },
  { width: 320, scheme: "dark", twiceTheText: true },
  { width: 430, scheme: "light", twiceTheText: true },
];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("Not on display.");
  return { top: found.y, bottom: found.y + found.height, left: found.x, right: found.x + found.width };
}

/** What a tap at the middle of `locator` lands on, by its accessible name or its tag. */
async function tapLandsOn(page: Page, locator: Locator): Promise<string> {
  const { top, bottom, left, right } = await box(locator);
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y)?.closest("button, a") ?? document.elementFromPoint(x, y);
      return hit?.getAttribute("aria-label") ?? hit?.tagName.toLowerCase() ?? "nothing";
    },
    { x: (left + right) / 2, y: (top + bottom) / 2 },
  );
}

async function openOn(page: Page, phone: Phone, on: Row): Promise<void> {
  await page.setViewportSize({ width: phone.width, height: 640 });
  await page.emulateMedia({ colorScheme: phone.scheme });
  if (phone.twiceTheText) await enlargeText(page);
  await on.reach(page);
  await slideEnded(page, on.template);
  if (phone.twiceTheText) await expectEnlargedText(page);
}

for (const on of longScreens) {
  for (const phone of phones) {
    const text = phone.twiceTheText ? "twice the text" : "the default text";
    test(`${on.screen}: the header stays at the top down the screen, ${phone.width} px wide, ${phone.scheme}, ${text}`, async ({
      page,
    }) => {
      await openOn(page, phone, on);
      const header = screen(page).locator(".app-header");
      const back = header.getByRole("button", { name: "Back", exact: true });
      const height = await page.evaluate(() => window.innerHeight);
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(height);

      // The thumb goes on down until the screen's end is in view.
      await page.mouse.move(phone.width / 2, height / 2);
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 5000);
          return page.evaluate(
            () => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight,
          );
        })
        .toBe(true);

      // The screen's title has gone up under the header; the header is where it was.
      const headerBox = await box(header);
      expect(headerBox.top).toBe(0);
      expect(headerBox.right - headerBox.left).toBe(phone.width);
      expect((await box(screen(page).getByRole("heading", { level: 1 }).first())).bottom).toBeLessThan(
        headerBox.bottom,
      );
      expect(await tapLandsOn(page, back)).toBe("Back");

      await back.click();
      await expect(screen(page)).not.toHaveAttribute("data-template", on.template);
    });
  }
}

test("halfway through a slide, scrolled down, each screen's header is at the top of the phone's screen", async ({
  page,
}) => {
  await page.goto("/#Faq");
  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await slideEnded(page, "faq");

  await stopHalfway(page, 300);
  await screen(page).getByRole("link", { name: "General Questions" }).click();
  const { slides, scrolled, screens } = await halfwayRead(page);

  expect(slides).toBe(1);
  expect(scrolled).toBe(300);
  const [outgoing, incoming] = screens;
  expect(outgoing).toMatchObject({ template: "faq", header: { top: 0, left: 0 } });
  // The incoming screen's header rides in with it, at the top.
  expect(incoming?.template).toBe("generalQues");
  expect(incoming?.header.top).toBe(0);
  expect(incoming?.header.left).toBe(incoming?.left);
  expect(incoming?.left).toBeGreaterThan(0);

  await playOn(page);
  await slideEnded(page, "generalQues");
  expect((await box(screen(page).locator(".app-header"))).top).toBe(0);
});

test.describe("on a phone too short for the map and the header", () => {
  test.use({ viewport: { width: 320, height: 300 } });

  test("the map and its controls scroll under the header", async ({ page }) => {
    const map = rowOf("results map", "agents of zip 90012, Leaflet loaded");
    await map.reach(page);
    await slideEnded(page, map.template);
    const header = screen(page).locator(".app-header");
    const zoomIn = screen(page).getByRole("button", { name: "Zoom in" });

    // A thumb on the header scrolls the page; on the map it would move the map.
    await page.mouse.move(160, 30);
    await page.mouse.wheel(0, 60);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(30);
    expect((await box(header)).top).toBe(0);
    expect((await box(zoomIn)).top).toBeLessThan((await box(header)).bottom - 20);
    const { top, bottom, left, right } = await box(zoomIn);
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest(".app-header") !== null,
      { x: (left + right) / 2, y: (top + bottom) / 2 },
    );
    expect(hit, "a tap at the zoom control under the header lands on the header").toBe(true);
  });
});

/** Where the control with the focus lies against the header's bottom and the screen's bottom. */
async function focusedPlace(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const shown = document.querySelector("#container > .screen:not(.screen-out)");
    const header = shown?.querySelector(".app-header")?.getBoundingClientRect();
    const footer = shown?.querySelector<HTMLElement>(".app-footer");
    const above = footer && !footer.hidden ? footer.getBoundingClientRect().top : window.innerHeight;
    const { top, bottom } = focused.getBoundingClientRect();
    const label = focused.getAttribute("aria-label") || focused.id || focused.tagName;
    // A pixel of slack: the page scrolls by whole pixels, the layout does not.
    return { label, belowHeader: top + 1 >= (header?.bottom ?? 0), aboveFooter: bottom <= above + 1 };
  });
}

test.describe("with twice the text and the keyboard up (a phone's screen 300 px high above it)", () => {
  test.use({ viewport: { width: 320, height: 300 } });

  test("each control of the registration form that takes the focus comes into view below the header", async ({
    page,
  }) => {
    await enlargeText(page);
    await rowOf("registration", "logged off").reach(page);
    await slideEnded(page, "regsistration");
    // A tap into the first field brings the keyboard up, and the footer goes.
    await screen(page).getByLabel("Last Name").click();
    await expect(screen(page).locator("#footer")).toBeHidden();

    const save = screen(page).getByRole("button", { name: "Save" });
    const expectInView = async (after: string) => {
      const place = await focusedPlace(page);
      expect(place, `after ${after} to ${place.label}`).toEqual({
        label: place.label,
        belowHeader: true,
        aboveFooter: true,
      });
      return place.label;
    };
    // Down the form to its Save button, as Next does, and back up to the first control, as Previous does.
    const down = [await expectInView("a tap")];
    while (!(await save.evaluate((el) => el === document.activeElement))) {
      expect(down.length, "Tab never reached Save").toBeLessThan(30);
      await page.keyboard.press("Tab");
      down.push(await expectInView("Tab"));
    }
    for (const expected of down.slice(0, -1).reverse()) {
      await page.keyboard.press("Shift+Tab");
      expect(await expectInView("Shift+Tab")).toBe(expected);
    }
    expect(down.length).toBeGreaterThan(6);
  });
});
