/*
 * Logs in through the form and checks three things side by side: what the screen shows, what stays
 * in localStorage and what goes out to the service. Each test opens the login screen first and
 * then enters a name and a password; the outcome is left to the test, since the same steps serve
 * an accepted, a refused, a delayed and an offline login. Storage is read once, without retrying,
 * so those reads follow an awaited heading or notice.
 */
import type { Page } from "@playwright/test";
import { bringSignalBack, takeSignalAway } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const notice = (page: Page) => page.getByRole("alertdialog");

async function openLogin(page: Page): Promise<void> {
  await page.goto("/#registerLogin");
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
}

async function enter(page: Page, username: string, password: string): Promise<void> {
  await screen(page).getByLabel("Username").fill(username);
  await screen(page).getByLabel("Password").fill(password);
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
}

test("jsmith logs in, finds View your Policy and Log Off at home, and logs off, leaving nothing of his policy", async ({
  page,
}) => {
  await openLogin(page);
  await enter(page, "jsmith", "Drive2024");
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
  await expect(page).toHaveURL(/#userlogin$/);
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("logged");
  expect(await page.evaluate(() => localStorage.getItem("policyNo"))).toBe("ALD1002345");

  await screen(page).getByRole("link", { name: "Home" }).click();
  await expect(screen(page).getByRole("button", { name: "View your Policy" })).toBeVisible();
  const logOff = screen(page).getByText("Log Off", { exact: true });
  await expect(logOff).toBeVisible();

  await logOff.click();
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
  // The next person on this phone finds nothing of jsmith's policy in the page's storage.
  const left = await page.evaluate(() =>
    ["policyNo", "profileName", "Amountdue", "invoicenum", "paymentstatus"].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  );
  // The filter keeps the names of the keys still present, so a failure says which one was left.
  // The login status is not among them: logging off writes "loggedoff" and does not remove it.
  expect(left).toEqual([]);
});

test("while the login is on its way the Login button is busy and the wait names itself", async ({ page }) => {
  // Takes the promise's resolver out to the test. The executor runs at once, so the empty function
  // is replaced before anything can call it.
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let arrived: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // Two promises steer the held request: the handler settles one when the login arrives, then
  // waits for the other, which the test settles after looking at the busy state.
  await page.route(
    (url) => url.pathname.endsWith("/login"),
    async (route) => {
      // A CORS preflight passes straight through, so neither the signal nor the hold is spent on
      // it before the login itself is sent.
      if (route.request().method() !== "OPTIONS") {
        arrived();
        await released;
      }
      // The held request goes on to the service, whose refusal of the wrong password brings the
      // notice below.
      await route.continue();
    },
  );
  await openLogin(page);
  await enter(page, "jsmith", "Wrong2024");
  await held;

  const login = screen(page).getByRole("button", { name: "Login", exact: true });
  await expect(login).toHaveAttribute("aria-busy", "true");
  await expect(screen(page).locator("[aria-live='polite']")).toHaveText("Logging you in…");
  expect(await login.evaluate((el) => getComputedStyle(el).cursor)).toBe("progress");

  letGo();
  await expect(notice(page)).toContainText("Invalid username or password.");
  await expect(login).not.toHaveAttribute("aria-busy", "true");
  // The live region has to stay in the page, emptied; an element taken away would fail this check.
  await expect(screen(page).locator("[aria-live='polite']")).toHaveText("");
});

test("a wrong password shows the service's notice; Dismiss closes it and the password is empty", async ({
  page,
}) => {
  await openLogin(page);
  await enter(page, "jsmith", "Wrong2024");
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText("Invalid username or password.");
  await expect(notice(page).getByRole("heading", { name: "Message" })).toBeVisible();
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  await expect(notice(page)).toBeHidden();
  // Only the password is cleared; the username stays for the next attempt.
  await expect(screen(page).getByLabel("Password")).toHaveValue("");
  await expect(screen(page).getByLabel("Username")).toHaveValue("jsmith");
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");
});

test("logging in offline shows the no-connection notice and sends nothing", async ({ page }) => {
  await openLogin(page);
  // Listening starts once the screen is open, so calls made while it opens do not count. An
  // attempt without a connection would still be recorded, as the event fires when a request is
  // issued, not when it succeeds.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/Service.svc/")) sent.push(request.url());
  });
  await takeSignalAway(page);
  // The password is the right one, so the notice cannot come from a refused login.
  await enter(page, "jsmith", "Drive2024");
  await expect(notice(page)).toContainText("No internet connection available, Please check your connection.");
  await expect(notice(page).getByRole("heading", { name: "check connection" })).toBeVisible();
  await expect(screen(page).getByLabel("Password")).toHaveValue("");
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  expect(sent).toEqual([]);
  await bringSignalBack(page);
});
