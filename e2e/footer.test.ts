/**
 * The footer on a screen longer than the phone's: it keeps to the bottom of the screen as the list
 * scrolls under it, and at the list's end the last entry stands above it, uncovered.
 */
import type { Locator, Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { halfwayRead, playOn, stopHalfway } from "./support/halfway-slide.ts";
import { expect, test } from "./support/policy-violations.ts";

test.use({ viewport: { width: 320, height: 640 } });

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("Not on display.");
  return { top: found.y, bottom: found.y + found.height, left: found.x, right: found.x + found.width };
}

/** Every control of the footer lies wholly inside the phone's screen. */
async function expectFooterInView(page: Page): Promise<void> {
  const height = await page.evaluate(() => window.innerHeight);
  const links = screen(page).locator("#footer a");
  await expect(links).toHaveCount(4);
  for (const link of await links.all()) {
    const { top, bottom } = await box(link);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThanOrEqual(height);
  }
  // The bar keeps to the bottom edge, as a tab bar does.
  expect(Math.round((await box(screen(page).locator("#footer"))).bottom)).toBe(height);
}

test("the footer stays in view down a long result list and leaves its last entry uncovered", async ({
  page,
}) => {
  await page.goto("/#findanagent");
  await screen(page).getByLabel("Zipcode").fill("90012");
  await screen(page).getByRole("button", { name: "Search", exact: true }).click();
  const entries = screen(page).locator(".locator-entry");
  await expect(entries).toHaveCount(5);
  await slideEnded(page, "AgentSearchResult");

  // The list runs past the bottom of the phone's screen, and the footer is there all the same.
  const last = entries.last();
  const height = await page.evaluate(() => window.innerHeight);
  expect((await box(last)).bottom).toBeGreaterThan(height);
  await expectFooterInView(page);

  await page.mouse.move(160, 300);
  await page.mouse.wheel(0, 5000);
  await expect
    .poll(() =>
      page.evaluate(
        () => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight,
      ),
    )
    .toBe(true);
  await expectFooterInView(page);
  const footerTop = (await box(screen(page).locator("#footer"))).top;
  expect((await box(last)).bottom).toBeLessThanOrEqual(footerTop);

  // The last entry's call button takes a tap at its middle; the footer is not over it.
  const call = last.getByRole("button", { name: /^Call / });
  const middle = await box(call);
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label") ?? "",
    { x: (middle.left + middle.right) / 2, y: (middle.top + middle.bottom) / 2 },
  );
  expect(hit).toBe(await call.getAttribute("aria-label"));
});

test("halfway through a slide, the footer on display is still at the bottom of the phone's screen", async ({
  page,
}) => {
  await page.goto("/#Faq");
  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await slideEnded(page, "faq");
  const { width, height } = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));

  await stopHalfway(page);
  await screen(page).getByRole("link", { name: "General Questions" }).click();
  const { slides, screens } = await halfwayRead(page);

  // The incoming screen, longer than the phone's, slides in alone, halfway in from the right.
  expect(slides).toBe(1);
  const [outgoing, incoming] = screens;
  expect(incoming?.template).toBe("generalQues");
  expect(incoming?.height).toBeGreaterThan(height);
  expect(incoming?.left).toBeGreaterThan(0);
  // The outgoing screen's footer stays where it was, over the sliding screen; the incoming one's
  // shows once the slide is over.
  expect(outgoing).toMatchObject({ template: "faq", left: 0 });
  expect(outgoing?.footer).toEqual({ left: 0, right: width, bottom: height, shown: true });
  expect(incoming?.footer.shown).toBe(false);

  await playOn(page);
  await slideEnded(page, "generalQues");
  await expectFooterInView(page);
});
