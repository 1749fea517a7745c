/**
 * The journeys' emulations themselves: no signal holds on every page and document of the context,
 * and an emulation that does not take stops the journey with its own message before any notice.
 */
import type { Page } from "@playwright/test";
import {
  bringSignalBack,
  expectNoSignal,
  expectPosition,
  expectTouch,
  setPosition,
  takeSignalAway,
} from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";

/**
 * During a slide the outgoing screen can still be in the container, marked screen-out. Leaving it
 * out keeps the locator to the incoming screen, so that strict matching does not trip over two.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const online = (page: Page) => page.evaluate(() => navigator.onLine);
/** Whether a request from the page to the app's server gets through. */
const reaches = (page: Page) =>
  page.evaluate(() =>
    fetch("/").then(
      () => "answered",
      () => "failed",
    ),
  );

/** Pages the test serves itself, beside the app's server, so that they load with no signal. */
const served = "/served/";

test("no signal holds after a reload, on a new page and on the next document; the signal comes back to all", async ({
  context,
  page,
}) => {
  // The route is set on the context, not the page, so the second page opened later is served too.
  // A fulfilled route needs no network, which is what lets the reload and the next document load
  // while the signal is gone.
  await context.route(`${served}**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>served</title><p>A served page</p>" }),
  );
  await page.goto(served);
  // The fetch of "/" does not match the served path, so it goes to the real server. Answering here
  // first shows that the later failure comes from the emulation and not from a server that was
  // down all along.
  expect(await reaches(page)).toBe("answered");
  await takeSignalAway(page);
  expect(await online(page)).toBe(false);
  expect(await reaches(page)).toBe("failed");

  await page.reload();
  await expectNoSignal(page);
  await page.goto(`${served}next`);
  await expectNoSignal(page);
  const second = await context.newPage();
  await second.goto(`${served}second`);
  await expectNoSignal(second);

  await bringSignalBack(page);
  // The signal is brought back through the first page alone, yet the second must be online as
  // well: the state belongs to the whole context.
  expect([await online(page), await online(second)]).toEqual([true, true]);
  expect(await reaches(second)).toBe("answered");
  await page.reload();
  expect(await online(page)).toBe(true);
});

test("an offline emulation that does not take stops a login journey with its own message, before the notice", async ({
  page,
}) => {
  // As a browser whose emulation leaves the page's connection state alone would report it.
  await page.addInitScript(() => {
    // The getter sits on the prototype and is installed by an init script before navigation, so
    // the page reports a connection whatever the emulation does.
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => true });
  });
  await page.goto("/#registerLogin");
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(takeSignalAway(page)).rejects.toThrow(
    /^offline emulation did not take: navigator\.onLine is true on http:\/\/127\.0\.0\.1:5199\/#registerLogin after context\.setOffline\(true\) and Network\.emulateNetworkConditions/,
  );
  // The check throws inside takeSignalAway, before the journey could press anything, so no dialog
  // may be up.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("a position emulation that does not take fails with its own message", async ({ context, page }) => {
  await page.addInitScript(() => {
    // The stub answers 0, 0 whatever position the context holds. The mismatch with downtown is
    // therefore certain, and the message must name both pairs.
    navigator.geolocation.getCurrentPosition = (answer) =>
      answer({ coords: { latitude: 0, longitude: 0 } } as GeolocationPosition);
  });
  const downtown = { latitude: 34.0614, longitude: -118.2385 };
  await setPosition(context, downtown);
  await page.goto("/#findanagent");
  await expect(expectPosition(page, downtown)).rejects.toThrow(
    /^position emulation did not take: navigator\.geolocation\.getCurrentPosition answered 0, 0 instead of 34\.0614, -118\.2385/,
  );
});

test("a set position is the one the page's position fix answers", async ({ context, page }) => {
  const pasadena = { latitude: 34.1466, longitude: -118.1391 };
  await setPosition(context, pasadena);
  await page.goto("/#searchshopby");
  await expectPosition(page, pasadena);
});

// This test leaves hasTouch at its default, off; the describe block below turns it on for the
// passing case.
test("without a touch screen the touch check fails with its own message", async ({ page }) => {
  await page.goto("/#generalQ");
  await expect(expectTouch(page)).rejects.toThrow(
    /^touch emulation did not take: 'ontouchstart' in window is false and navigator\.maxTouchPoints is 0/,
  );
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("the touch check passes", async ({ page }) => {
    await page.goto("/#generalQ");
    await expectTouch(page);
  });
});
