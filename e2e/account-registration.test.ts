/*
 * Takes the registration form from the login screen to a login with the account just made, and
 * checks the refusals on the way: a password over the length limit, empty fields, a policy that
 * already has an account, a date of birth still to come. Tests open the form through
 * openRegistration; fillForQuinlan fills it but leaves Save to its caller, and
 * logInFromConfirmation needs the confirmation screen to be showing. The registrations use one
 * policy, so a Save that succeeds changes what a later one for it meets.
 */
import type { Page } from "@playwright/test";
import { onFreshDatabase } from "./support/payment-journeys.ts";
import { expect, test } from "./support/policy-violations.ts";

/**
 * While one screen gives way to the next, both can stand in the container. Leaving out the
 * outgoing one keeps the locator to one match, as Playwright refuses to act on two.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
/**
 * The role keeps notices apart from the date picker, which is a plain dialog.
 */
const notice = (page: Page) => page.getByRole("alertdialog");

const alreadyRegistered =
  "An account is already registered for this policy. Please log in, or call Customer Service at 800-555-0103.";

/**
 * Waits for the heading and the address, so a caller doesn't start filling the screen being left.
 * On a page already loaded, the goto changes just the hash and the app keeps running.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.goto("/#registerLogin");
  await screen(page).getByRole("button", { name: "Create Account" }).click();
  await expect(screen(page).getByRole("heading", { name: "Account Registration" })).toBeVisible();
  await expect(page).toHaveURL(/#createAccount$/);
}

/** Fills the form for the seeded policy without an account; the date of birth comes from the picker. */
async function fillForQuinlan(page: Page, username: string, password = "Sunny2026"): Promise<void> {
  const form = screen(page);
  await form.getByLabel("Last Name").fill("Quinlan");
  await form.getByLabel("Policy #").fill("ALD1004567");
  await form.getByRole("button", { name: "Pick the date from a calendar" }).click();
  const picker = page.getByRole("dialog", { name: "Choose a date" });
  // The picker takes the year first and the form shows the month first: 1990-05-30 must arrive as
  // 05/30/1990 before the other fields are filled.
  await picker.getByLabel("Date").fill("1990-05-30");
  await picker.getByRole("button", { name: "Done" }).click();
  await expect(form.getByLabel("Date of Birth")).toHaveValue("05/30/1990");
  await form.getByLabel("Email Address").fill("avery.quinlan@example.com");
  await form.getByLabel("Username").fill(username);
  // Labels match by part, so a plain "Password" would find Password Hint too. The anchored pattern
  // takes "Password" or "Password *" and nothing longer.
  await form.getByLabel(/^Password\s*\*?$/).fill(password);
  await form.getByLabel("Password Hint").fill("first car");
}

/** From the confirmation screen's "Login" to the logged-in landing screen, with the new account. */
async function logInFromConfirmation(page: Page, username: string, password: string): Promise<void> {
  await screen(page).getByRole("link", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await screen(page).getByLabel("Username").fill(username);
  await screen(page).getByLabel("Password").fill(password);
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

// Follows one registration through to the policy's own screen, which shows that the new login
// leads to the policy it was made for.
test("a policyholder registers the policy without an account and logs in with the new account", async ({
  page,
}) => {
  await openRegistration(page);
  await fillForQuinlan(page, "aquinlan");
  await screen(page).getByRole("button", { name: "Save" }).click();

  await expect(notice(page)).toContainText(
    "Your account has been created. You can now log in with your new username and password.",
  );
  await expect(notice(page).getByRole("heading", { name: "Message" })).toBeVisible();
  await notice(page).getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/#registeredSucc$/);
  await expect(screen(page).getByText("Your account was successfully created")).toBeVisible();
  await expect(screen(page).getByText("Please try")).toBeVisible();
  await expect(screen(page).getByText("with new credentials")).toBeVisible();
  // Registering doesn't log the user in; the stored status stays loggedoff until the login below.
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBe("loggedoff");

  await logInFromConfirmation(page, "aquinlan", "Sunny2026");
  expect(await page.evaluate(() => localStorage.getItem("policyNo"))).toBe("ALD1004567");

  await screen(page).getByRole("button", { name: "View your Policy" }).click();
  await expect(screen(page).getByText("Status: Pending Cancel")).toBeVisible();
});

test("a 17-character password is refused with a notice naming the limit, and a 15-character one registers and logs in", async ({
  page,
  context,
}) => {
  // The Save at the end has to succeed, and a policy takes one account, so this test can't build
  // on an earlier registration.
  await onFreshDatabase(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openRegistration(page);
  const form = screen(page);
  const password = form.getByLabel(/^Password\s*\*?$/);
  await expect(password).toHaveAccessibleDescription("5 to 15 characters, no spaces");
  await expect(form.getByLabel("Username")).toHaveAccessibleDescription("4 to 15 letters or digits");

  // A password manager's password, pasted as a user would.
  await page.evaluate((text) => navigator.clipboard.writeText(text), "Sunny2026Sunny202");
  await password.focus();
  await page.keyboard.press("ControlOrMeta+V");
  await expect(notice(page)).toContainText("The password can be at most 15 characters long.");
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  // The pasted text has 17 characters and is refused whole. Cutting it to 15 would leave a
  // password the user doesn't know.
  await expect(password).toHaveValue("");
  await expect(password).toBeFocused();

  // These 15 characters (9 and 6) just fit. The "6" pressed next would be the sixteenth: it brings
  // the notice and is dropped, while the 15 stay.
  await password.pressSequentially("Sunny2026Sunny2");
  await password.press("6");
  await expect(notice(page)).toContainText("The password can be at most 15 characters long.");
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  await expect(password).toHaveValue("Sunny2026Sunny2");

  // The username is 15 characters long as well, so both fields are saved at their upper limit.
  await fillForQuinlan(page, "aquinlan2026abc", "Sunny2026Sunny2");
  await form.getByRole("button", { name: "Save" }).click();
  await expect(notice(page)).toContainText("Your account has been created.");
  await notice(page).getByRole("button", { name: "OK" }).click();
  await logInFromConfirmation(page, "aquinlan2026abc", "Sunny2026Sunny2");
  expect(await page.evaluate(() => localStorage.getItem("profileName"))).toBe("aquinlan2026abc");
});

test('after "All fields are Required" the empty fields are marked and the first has focus', async ({
  page,
}) => {
  await openRegistration(page);
  await screen(page).getByLabel("Last Name").fill("Quinlan");
  await screen(page).getByRole("button", { name: "Save", exact: true }).click();
  await expect(notice(page)).toContainText(
    "All fields are Required. Please fill in Policy #, Date of Birth, Email Address, Username, Password and Password Hint.",
  );
  await notice(page).getByRole("button", { name: "Dismiss" }).click();

  const policy = screen(page).getByLabel("Policy #");
  // Last Name comes first but is filled, so focus goes to the first field that is still empty.
  await expect(policy).toBeFocused();
  await expect(policy).toHaveAttribute("aria-invalid", "true");
  await expect(screen(page).getByLabel("Last Name")).not.toHaveAttribute("aria-invalid", "true");
  // The six marked fields are the six the notice names.
  await expect(screen(page).locator("[aria-invalid='true']")).toHaveCount(6);
});

test("the date of birth typed as digits takes its slashes key by key, and its calendar opens thirty years back", async ({
  page,
}) => {
  await openRegistration(page);
  const birth = screen(page).getByLabel("Date of Birth");
  // Keys arrive one at a time. After 0530 the field reads 05/30 with no slash waiting at its end;
  // the second slash comes with the year's digits.
  await birth.pressSequentially("0530");
  await expect(birth).toHaveValue("05/30");
  await birth.pressSequentially("1990");
  await expect(birth).toHaveValue("05/30/1990");

  // Empties the field so that the calendar opens on its own starting day and not on the typed
  // date.
  await birth.fill("");
  await screen(page).getByRole("button", { name: "Pick the date from a calendar" }).click();
  // Worked out in the page, so that today comes from the browser's clock and time zone.
  const opened = await page.evaluate(() => {
    const now = new Date();
    // A day the earlier year lacks rolls over: 29 February 2024 less thirty years gives 1 March
    // 1994.
    const start = new Date(now.getFullYear() - 30, now.getMonth(), now.getDate());
    const two = (n: number) => String(n).padStart(2, "0");
    return `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
  });
  await expect(page.getByRole("dialog", { name: "Choose a date" }).getByLabel("Date")).toHaveValue(opened);
});

test("a second registration for the same policy is refused with the service's notice", async ({ page }) => {
  // Whether or not an earlier journey registered the policy, after this first Save it has an account.
  await openRegistration(page);
  await fillForQuinlan(page, "averyq");
  await screen(page).getByRole("button", { name: "Save" }).click();
  await expect(notice(page)).toBeVisible();
  // The first Save may end in the created notice or in the refusal, whose buttons have different
  // names, so the button is pressed without naming it.
  await notice(page).getByRole("button").click();

  await openRegistration(page);
  // A new username, so that the refusal can come from the policy alone.
  await fillForQuinlan(page, "averyq2");
  await screen(page).getByRole("button", { name: "Save" }).click();
  await expect(notice(page)).toContainText(alreadyRegistered);
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  await expect(page).toHaveURL(/#createAccount$/);
  // After this refusal the password is emptied while the other entries stay, so the user needn't
  // type the whole form again.
  await expect(screen(page).getByLabel(/^Password\s*\*?$/)).toHaveValue("");
  await expect(screen(page).getByLabel("Username")).toHaveValue("averyq2");
  await expect(screen(page).getByLabel("Last Name")).toHaveValue("Quinlan");
});

test("a date of birth later this month is refused and the password stays", async ({ page }) => {
  await openRegistration(page);
  await fillForQuinlan(page, "averyq3");
  const today = new Date();
  // Day 0 of the next month is the last day of this one: in February 2025 that is 28. On the last
  // day no later date is left in the month, and the test is skipped.
  const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  test.skip(today.getDate() === lastDay, "no later day in this month");
  // Tomorrow shares its month and year with today, so comparing years or months alone would let it
  // through.
  const later = `${today.getMonth() + 1}/${today.getDate() + 1}/${today.getFullYear()}`;
  await screen(page).getByLabel("Date of Birth").fill(later);
  await screen(page).getByRole("button", { name: "Save" }).click();
  await expect(notice(page)).toContainText("Invalid Date,Please Enter Correct Date");
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  // Unlike the refusal for a registered policy, a wrong date leaves the password in place.
  await expect(screen(page).getByLabel(/^Password\s*\*?$/)).toHaveValue("Sunny2026");
  await expect(page).toHaveURL(/#createAccount$/);
});
