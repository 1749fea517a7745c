/*
 * Follows one app through the arrival of a new service worker version. The first visit installs an
 * altered worker script, the alteration is then removed, and an explicit update check finds the
 * served script to be different. A mark left on the window shows whether the page or its
 * controller changed meanwhile, and a claim typed in beforehand shows whether its data survived.
 * Closing the page and opening another then lets the new version take over.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

/**
 * Each field holds that worker's state, or null when there is no such worker or no registration at
 * all.
 */
interface Registration {
  active: string | null;
  waiting: string | null;
  installing: string | null;
}

/** What the running page notes about itself, to tell afterwards whether it is still the same page. */
interface RunningPage {
  controller: ServiceWorker | null;
  controllerChanges: number;
}
/**
 * Optional because a reload creates a new window without the mark, which is how a reload is
 * noticed.
 */
type MarkedWindow = Window & { runningPage?: RunningPage };

/** The worker states of the page's registration. */
function registration(page: Page): Promise<Registration> {
  return page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return {
      active: found?.active?.state ?? null,
      waiting: found?.waiting?.state ?? null,
      installing: found?.installing?.state ?? null,
    };
  });
}

test("a new version waits for the next start: the running app is not reloaded and keeps its claim", async ({
  page,
  context,
}) => {
  // The first visit gets a worker that differs from the served one by a line, so the served worker
  // is a new version to the browser when it next looks.
  await context.route("**/sw.js", async (route) => {
    // The added line is only a script comment, so the worker behaves the same, yet the browser
    // compares scripts byte by byte and sees two versions.
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n// the release before\n` });
  });
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.unroute("**/sw.js");
  // The page is loaded again so that it runs under the installed worker; the mark below needs a
  // controller to remember.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");

  await page.evaluate(() => {
    const running: RunningPage = { controller: navigator.serviceWorker.controller, controllerChanges: 0 };
    navigator.serviceWorker.addEventListener("controllerchange", () => {
      running.controllerChanges += 1;
    });
    (window as MarkedWindow).runningPage = running;
  });
  await screen(page).getByRole("link", { name: "Report a Claim" }).click();
  await screen(page).getByRole("link", { name: "Accident Info" }).click();
  await screen(page).getByLabel("Name", { exact: true }).fill("Jordan Smith");
  await screen(page).getByLabel("Accident Location", { exact: true }).fill("W Temple St & N Broadway");
  await screen(page).getByRole("button", { name: "Save Accident Info" }).click();
  await expect(page).toHaveURL(/#saveInfo$/);

  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  // Installed and waiting beside an active worker is the state under test: the new version is
  // complete but has not taken over.
  await expect
    .poll(() => registration(page))
    .toEqual({ active: "activated", waiting: "installed", installing: null });

  // Worker objects cannot leave the page, so the comparison by identity happens inside it and only
  // plain values come back. After a reload samePage would be false and controllerChanges
  // undefined.
  const running = await page.evaluate(() => {
    const { runningPage } = window as Window & {
      runningPage?: { controller: unknown; controllerChanges: number };
    };
    return {
      samePage: runningPage !== undefined,
      sameController: runningPage?.controller === navigator.serviceWorker.controller,
      controllerChanges: runningPage?.controllerChanges,
    };
  });
  expect(running).toEqual({ samePage: true, sameController: true, controllerChanges: 0 });
  await screen(page).getByRole("link", { name: "Accident Info" }).click();
  await expect(screen(page).getByLabel("Name", { exact: true })).toHaveValue("Jordan Smith");
  await expect(screen(page).getByLabel("Accident Location", { exact: true })).toHaveValue(
    "W Temple St & N Broadway",
  );

  // Closing the app's last window lets the waiting version take over for the next start.
  await page.close();
  // The new page shares the browser context, so it finds the same registration and caches.
  const next = await context.newPage();
  await next.goto("/");
  await expect(screen(next).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  // The waiting slot is empty because its worker has become the active one.
  await expect
    .poll(() => registration(next))
    .toEqual({ active: "activated", waiting: null, installing: null });
  expect(await next.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
});
