/*
 * Browser tests take the network away after a first visit and check what the app can still do:
 * open its pages, fill in a claim up to the e-mail sheet, dial a number, and refuse a login until
 * the signal is back. The tests begin with firstVisit, because the service worker has to control
 * the page before the signal goes. The signal is then lost either in the same run or with a
 * reload, and a hook restores it after the test. Listeners on requests and responses fill plain
 * arrays along the way, which the tests compare at the end.
 */
import type { Page } from "@playwright/test";
import { addPhoto, redSquare } from "./support/claim-photos.ts";
import { bringSignalBack, expectNoSignal, takeSignalAway } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";

/**
 * A screen marked screen-out is left out, so a role or label present on both the leaving and the
 * arriving screen does not match twice; Playwright refuses to click a locator that finds two
 * elements.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const notice = (page: Page) => page.getByRole("alertdialog");
const emailSheet = (page: Page) => page.getByRole("dialog", { name: "New e-mail" });

/** The addresses of the policy service, the payment services and the map service in the test settings. */
const backEnd = /^https?:\/\/[^/]+:870[1-4]\//;

/** A first visit with a signal, until the worker keeps the app and has taken the page over. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not by itself control a page that was loaded before it, and ready can
  // resolve while the worker is still activating. The controller is therefore polled: its state
  // reads undefined until the worker has claimed the page, and the poll goes on until it says
  // activated.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
}

/** The signal lost in the run of the first visit: what the app loads from now on comes from the worker. */
async function loseSignal(page: Page): Promise<void> {
  await takeSignalAway(page);
  await expectNoSignal(page);
}

/**
 * The app's own requests that fail: with no signal every one must come from the worker. A call's
 * hand-off to the dialler is no request of the app's files.
 */
function ownFailures(page: Page): string[] {
  // The array is handed back at once and filled later by the listener, so the caller reads it
  // after its last step.
  const failed: string[] = [];
  page.on("requestfailed", (request) => {
    const url = request.url();
    // The first test drops other schemes such as tel:, the second drops ports 8701 to 8704, whose
    // requests are bound to fail with no signal. A failed icon from the app's own address passes
    // both and is kept.
    if (/^https?:/.test(url) && !backEnd.test(url)) failed.push(url);
  });
  return failed;
}

/** Starts the app again with no signal; the page must come from the worker. */
async function startWithNoSignal(page: Page): Promise<void> {
  await takeSignalAway(page);
  // The signal is already gone when the page reloads, so the document cannot come from the
  // network. A reload without a response gives undefined below, which fails the check as well.
  const response = await page.reload();
  await expectNoSignal(page);
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
}

const photo = redSquare();

test.afterEach(async ({ page }) => {
  // The hook also runs when a test fails halfway, so the signal is not left off.
  await bringSignalBack(page);
});

test("with no signal after one visit, the landing screen, the FAQ, a question page and the contacts open", async ({
  page,
}) => {
  await firstVisit(page);
  await startWithNoSignal(page);

  await screen(page).getByRole("link", { name: "Frequently Asked Questions" }).click();
  await expect(screen(page).getByRole("heading", { name: "Frequently Asked Questions" })).toBeVisible();
  await screen(page).getByRole("link", { name: "General Questions" }).click();
  await expect(screen(page).getByRole("heading", { name: "General Questions" })).toBeVisible();
  await screen(page).getByRole("link", { name: "Contact Us" }).click();
  await expect(screen(page).getByRole("heading", { name: "Contact Us" })).toBeVisible();
  // Back has to lead to General Questions, the page the contacts were opened from, and not to the
  // list of questions: the app's history works without a signal too.
  await screen(page).getByRole("button", { name: "Back" }).click();
  await expect(screen(page).getByRole("heading", { name: "General Questions" })).toBeVisible();
  await screen(page).getByRole("link", { name: "Contact Us" }).click();
  // The phone dials without data: the call is the last step, as the hand-off to the dialler leaves
  // the test browser's page waiting.
  const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
  // The wait above is set up before this click, because waitForRequest sees just the requests made
  // after it is called.
  await screen(page)
    .getByRole("button", { name: /888-555-0105/ })
    .first()
    .click();
  expect((await dialled).url()).toBe("tel:1-888-555-0105");
});

// Each row pairs the words of the title with the way the signal is lost: loseSignal keeps the
// running page and its memory, startWithNoSignal makes the worker serve the document again.
for (const [when, offline] of [
  ["after one visit, in the same run", loseSignal],
  ["started again after one visit", startWithNoSignal],
] as const) {
  test(`with no signal ${when}, a whole claim goes through: the facts, a photo, the e-mail and the claims number`, async ({
    page,
  }) => {
    await firstVisit(page);
    await offline(page);
    // Listening starts once the signal is gone, so failures during the cut or the reload itself
    // are not in the list.
    const failed = ownFailures(page);
    await expect(screen(page).locator(".footer-icon").first()).toBeVisible();

    await screen(page).getByRole("link", { name: "Report a Claim" }).click();
    await expect(screen(page).getByRole("heading", { name: "Accident Details" })).toBeVisible();

    await screen(page).getByRole("link", { name: "Accident Info" }).click();
    // Without exact, a label matches on any part of its text, so "Name" could also find a longer
    // label containing it.
    await screen(page).getByLabel("Name", { exact: true }).fill("Jordan Smith");
    await screen(page).getByLabel("Contact #", { exact: true }).fill("213-555-0117");
    await screen(page).getByRole("button", { name: "Choose the accident date" }).click();
    const datePicker = page.getByRole("dialog", { name: "Choose a date" });
    await datePicker.getByLabel("Date").fill("2024-05-01");
    await datePicker.getByRole("button", { name: "Done" }).click();
    await screen(page).getByRole("button", { name: "Choose the accident time" }).click();
    const timePicker = page.getByRole("dialog", { name: "Choose a time" });
    await timePicker.getByLabel("Time").fill("14:30:00");
    await timePicker.getByRole("button", { name: "Done" }).click();
    await screen(page).getByLabel("Accident Location", { exact: true }).fill("W Temple St & N Broadway");
    await screen(page).getByLabel("Policy Number", { exact: true }).fill("ALD1002345");
    await screen(page).getByRole("button", { name: "Save Accident Info" }).click();
    await expect(page).toHaveURL(/#saveInfo$/);

    await screen(page).getByRole("link", { name: "Accident Photo" }).click();
    await addPhoto(page, "Photo library", photo);
    await expect(screen(page).getByRole("img", { name: "New accident photo" })).toHaveCount(1);
    await screen(page).getByRole("link", { name: "Save Photos" }).click();
    await expect(page).toHaveURL(/#savePhotos$/);

    await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
    const sheet = emailSheet(page);
    await expect(sheet).toContainText("claims@alderbrook.example");
    // The text is read raw because toContainText folds white space, and the message's line breaks
    // and the space before each of them are part of what is checked. The date picked as 2024-05-01
    // has to read 05/01/2024 here.
    const message = await sheet.getByRole("region", { name: "Message" }).evaluate((el) => el.textContent);
    expect(message).toContain("Name: Jordan Smith \nContact #: 213-555-0117 \nAccident Date:05/01/2024 \n");
    await expect(sheet.getByRole("img", { name: "Photo 1 of 1" })).toBeVisible();
    await expect(sheet.getByRole("link", { name: "Download photo 1" })).toHaveAttribute(
      "download",
      "front.png",
    );
    await sheet.getByRole("button", { name: "Cancel" }).click();

    // The phone dials without data: the claims number still rings through.
    const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
    await screen(page).getByRole("button", { name: "Call 888-555-0105" }).click();
    expect((await dialled).url()).toBe("tel:1-888-555-0105");
    expect(failed, "the app's own files, footer icons among them").toEqual([]);
  });
}

test("with no signal a login shows the no-connection notice and sends nothing; with the signal back it goes through", async ({
  page,
}) => {
  await firstVisit(page);
  const backEndAnswers: { url: string; fromWorker: boolean }[] = [];
  // Attached before the reload, so an answer given while the app starts again would count as well.
  // With no signal a request ends without a response, unless the worker makes one up, and that
  // would be listed with fromWorker true.
  page.on("response", (response) => {
    if (backEnd.test(response.url())) {
      backEndAnswers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await startWithNoSignal(page);

  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await screen(page).getByLabel("Username").fill("jsmith");
  await screen(page).getByLabel("Password").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(notice(page)).toContainText("No internet connection available, Please check your connection.");
  await expect(notice(page).getByRole("heading", { name: "check connection" })).toBeVisible();
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  expect(backEndAnswers).toEqual([]);

  await bringSignalBack(page);
  // Just the password is typed again; the login relies on the username still standing in its field
  // from the first try.
  await screen(page).getByLabel("Password").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
  // Checked first, since the filter below would also pass on an empty list.
  expect(backEndAnswers.length).toBeGreaterThan(0);
  expect(backEndAnswers.filter((answer) => answer.fromWorker)).toEqual([]);

  // Goes through all the caches of the page's origin and brings back plain addresses, as Request
  // objects cannot be handed out of the page.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(cached.length).toBeGreaterThan(0);
  // The port is part of an origin, so an answer kept from a service on another port would show up
  // here.
  expect(cached.filter((url) => new URL(url).origin !== origin)).toEqual([]);
});
