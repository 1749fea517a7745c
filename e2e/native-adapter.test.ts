import type { Page } from "@playwright/test";
import { addPhoto, redSquare } from "./support/claim-photos.ts";
import { expectPosition } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";

/**
 * The packaged app's own adapter, run in Chromium over the plugins' web implementations: a build
 * made for this test alone (`--mode native-adapter`, served on its own port by the second web
 * server). Preferences keeps its values in localStorage under its own prefix, Dialog uses the
 * browser's alert, App turns page visibility into pause, Geolocation asks the browser, the camera
 * is a file input. The native biometric's web implementation reports a fingerprint, keeps the login in
 * the page's memory and matches every scan. The keyboard, the composer and the date picker have no web
 * implementation: the adapter goes on without keyboard events, the composer closes at once and the
 * picker answers nothing.
 */
const downtown = { latitude: 34.0614, longitude: -118.2385 };

test.use({ baseURL: "http://127.0.0.1:5198/", geolocation: downtown, permissions: ["geolocation"] });

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

const photo = redSquare();

/** The value Preferences holds for a key: its web implementation keeps it in localStorage. */
function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Whether the privacy screen is on, as the plugin's web implementation keeps it. */
function privacyScreenOn(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const privacy = plugins.PrivacyScreen as { isEnabled(): Promise<{ enabled: boolean }> };
    return (await privacy.isEnabled()).enabled;
  });
}

/** The phone's back key, as the App plugin reports it. */
function pressPhoneBack(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const app = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor.Plugins
      .App as { notifyListeners(event: string, data: unknown): Promise<void> };
    await app.notifyListeners("backButton", { canGoBack: false });
  });
}

/** jsmith logs in by password and answers the question about logging in by fingerprint next time. */
async function passwordLogin(page: Page, answer: "Yes" | "No"): Promise<void> {
  await page.goto("/#registerLogin");
  await screen(page).getByLabel("Username").fill("jsmith");
  await screen(page).getByLabel("Password").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await screen(page)
    .getByRole("alertdialog", { name: "Log in with fingerprint next time?" })
    .getByRole("button", { name: answer })
    .click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

test("login, the policy, agents near the position, a claim with a photo, and the exit, over the native adapter", async ({
  page,
}) => {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));

  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await expectPosition(page, downtown);
  // The store is Preferences, not the page's own localStorage keys as the web adapter keeps them.
  await expect.poll(() => preference(page, "loginStatus")).toBe("loggedoff");
  expect(await page.evaluate(() => localStorage.getItem("loginStatus"))).toBeNull();

  await passwordLogin(page, "No");
  await expect.poll(() => preference(page, "policyNo")).toBe("ALD1002345");
  await expect.poll(() => privacyScreenOn(page)).toBe(true);

  await screen(page).getByRole("link", { name: "Home" }).click();
  await screen(page).getByRole("button", { name: "View your Policy" }).click();
  await expect(screen(page).getByRole("heading", { name: "Policy Information" })).toBeVisible();
  await expect(screen(page).getByText("Policy #: ALD1002345")).toBeVisible();

  await page.goto("/#findanagent");
  await expect(screen(page).getByRole("heading", { name: "Find an Agent" })).toBeVisible();
  await screen(page).getByRole("button", { name: "Search Nearby With GPS" }).click();
  await expect(page).toHaveURL(/#nearbysearchresult$/);
  await expect(screen(page).locator(".locator-entry")).toHaveCount(9);

  await page.goto("/#reportaclaim");
  await screen(page).getByRole("link", { name: "Accident Photo" }).click();
  await addPhoto(page, "Camera", photo);
  await expect(screen(page).getByRole("img", { name: "New accident photo" })).toHaveCount(1);
  await screen(page).getByRole("link", { name: "Save Photos" }).click();
  await expect(page).toHaveURL(/#savePhotos$/);
  // No composer in a browser: nothing opens and the claim screen stays.
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  await expect(page).toHaveURL(/#savePhotos$/);

  await page.goto("/#mainlanding");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await pressPhoneBack(page);
  await expect(
    screen(page).getByText("Are you sure you want to exit Alderbrook's application?"),
  ).toBeVisible();
  await screen(page).getByRole("button", { name: "Yes" }).click();
  // A browser lets no page close itself, so the adapter shows the closed app as on iOS.
  await expect(page.getByText("The app was closed.")).toBeVisible();
  expect(await preference(page, "loginStatus")).toBe("loggedoff");

  expect(alerts).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test("a login kept behind the fingerprint logs in by a scan, and Turn off quick login forgets it, over the native adapter", async ({
  page,
}) => {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });

  await passwordLogin(page, "Yes");

  // Log Off keeps the login: the login screen leads with the scan, which waits for its button.
  await screen(page).getByRole("link", { name: "Log Off" }).click();
  await expect(screen(page).getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(screen(page).getByLabel("Username")).toBeHidden();
  const login = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith("/login"));
  await screen(page).getByRole("button", { name: "Log in with fingerprint as jsmith" }).click();
  expect((await login).postDataJSON()).toEqual({ username: "jsmith", password: "Drive2024" });
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
  await expect.poll(() => preference(page, "loginStatus")).toBe("logged");

  await screen(page).getByRole("link", { name: "Log Off" }).click();
  await screen(page).getByRole("button", { name: "Use password instead" }).click();
  await expect(screen(page).getByLabel("Username")).toBeFocused();
  await expect(screen(page).getByRole("button", { name: "Log in with fingerprint as jsmith" })).toBeVisible();

  await screen(page).getByRole("button", { name: "Turn off quick login" }).click();
  await page
    .getByRole("alertdialog", { name: "Turn off quick login?" })
    .getByRole("button", { name: "Turn Off" })
    .click();
  await expect(screen(page).getByRole("button", { name: /Log in with fingerprint/ })).toBeHidden();
  await expect(screen(page).getByRole("button", { name: "Turn off quick login" })).toBeHidden();
  await expect(screen(page).getByLabel("Username")).toBeFocused();
  expect(alerts).toEqual([]);
  // Nothing of the login reached the app's own store.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).not.toContain("Drive2024");
});

/** The names of the files in the claim's draft folder of the app's data, none when it is missing. */
function draftFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const files = plugins.Filesystem as {
      readdir(options: { path: string; directory: string }): Promise<{ files: Array<{ name: string }> }>;
    };
    try {
      const { files: found } = await files.readdir({ path: "claim-draft", directory: "DATA" });
      return found.map(({ name }) => name).sort();
    } catch {
      return [];
    }
  });
}

/**
 * The next start is the one Android makes after ending the app under the camera. Before the app's
 * scripts run, the page gets what the phone's runtime would give it for two plugins: an App plugin
 * that answers in the order it is asked, as Android's does, and hands the camera's kept answer to
 * the first `appRestoredResult` listener as it is added; and an e-mail composer, which a browser
 * lacks, whose messages are kept for the test to read. The other plugins stay the web ones.
 */
async function startRestoredWithCameraAnswer(page: Page, webPath: string): Promise<void> {
  await page.addInitScript((photoPath) => {
    const page = window as unknown as { Capacitor: unknown; composed: unknown[] };
    page.composed = [];
    const restored = {
      pluginId: "Camera",
      methodName: "takePhoto",
      success: true,
      data: { webPath: photoPath },
    };
    let answered = Promise.resolve();
    const inTurn = (answer: () => unknown): Promise<unknown> => {
      const next = answered.then(() => new Promise((resolve) => setTimeout(() => resolve(answer()), 0)));
      answered = next.then(() => undefined);
      return next;
    };
    let callbacks = 0;
    page.Capacitor = {
      PluginHeaders: [
        {
          name: "App",
          methods: [
            { name: "addListener", rtype: "callback" },
            { name: "removeListener", rtype: "callback" },
            { name: "getState", rtype: "promise" },
          ],
        },
        { name: "EmailComposer", methods: [{ name: "open", rtype: "promise" }] },
      ],
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName?: string },
        callback: (data: unknown) => void,
      ) => {
        callbacks += 1;
        if (plugin === "App" && method === "addListener" && options.eventName === "appRestoredResult") {
          void inTurn(() => callback(restored));
        }
        return String(callbacks);
      },
      nativePromise: (plugin: string, method: string, options: unknown) =>
        inTurn(() => {
          if (plugin === "EmailComposer") page.composed.push(options);
          return method === "getState" ? { isActive: true } : undefined;
        }),
    };
  }, webPath);
}

test("a claim survives Android ending the app under the camera: facts and two photos kept, the third joins them, and the e-mail carries all three", async ({
  page,
}) => {
  await page.goto("/#reportaclaim");
  await screen(page).getByRole("link", { name: "Accident Info" }).click();
  await screen(page).getByLabel("Name", { exact: true }).fill("Jordan Smith");
  await screen(page).getByLabel("Accident Location", { exact: true }).fill("W Temple St & N Broadway");
  await screen(page).getByRole("button", { name: "Save Accident Info" }).click();
  await expect(page).toHaveURL(/#saveInfo$/);
  await screen(page).getByRole("link", { name: "Accident Photo" }).click();
  await addPhoto(page, "Camera", photo);
  await addPhoto(page, "Photo library", { ...photo, name: "side.png" });
  await expect(screen(page).getByRole("img", { name: "New accident photo" })).toHaveCount(2);
  await screen(page).getByRole("link", { name: "Save Photos" }).click();
  await screen(page).getByRole("link", { name: "Accident Photo — 2 photos" }).click();
  await expect(screen(page).getByRole("img", { name: "Accident photo", exact: true })).toHaveCount(2);
  await expect.poll(() => draftFiles(page)).toEqual([]);

  // The camera opens once the claim is kept; the phone then ends the app under it.
  await screen(page).getByRole("button", { name: "Add Accident Photos" }).click();
  const chooser = page.waitForEvent("filechooser");
  await screen(page).getByRole("button", { name: "Camera" }).click();
  await chooser;
  expect(await draftFiles(page)).toEqual(["claim.json", "photo-1.png", "photo-2.png"]);

  await startRestoredWithCameraAnswer(page, "/images/logo-small.svg");
  await page.goto("/");

  await expect(screen(page).getByRole("heading", { name: "Accident Photos" })).toBeVisible();
  await expect(page).toHaveURL(/#accidentphoto$/);
  await expect(screen(page).getByRole("img", { name: "Accident photo", exact: true })).toHaveCount(2);
  await expect(screen(page).getByRole("img", { name: "New accident photo" })).toHaveCount(1);
  expect(await preference(page, "loginStatus")).toBe("loggedoff");
  expect(await draftFiles(page)).toEqual([]);

  await screen(page).getByRole("link", { name: "Save Photos" }).click();
  await expect(screen(page).getByRole("link", { name: "Accident Info — saved" })).toBeVisible();
  await expect(screen(page).getByRole("link", { name: "Accident Photo — 3 photos" })).toBeVisible();
  await screen(page).getByRole("button", { name: "Email Accident Info" }).click();
  const composed = () =>
    page.evaluate(
      () => (window as unknown as { composed: Array<{ body: string; attachments: unknown[] }> }).composed,
    );
  await expect.poll(async () => (await composed()).length).toBe(1);
  const [message] = await composed();
  expect(message?.attachments).toHaveLength(3);
  expect(message?.attachments.at(-1)).toEqual({ path: "/images/logo-small.svg", type: "absolute" });
  expect(message?.body).toContain("Name: Jordan Smith \n");
  expect(message?.body).toContain("Accident Location:W Temple St & N Broadway \n");
});

test("a login the phone keeps opens its scan with the run's first login screen, over the native adapter", async ({
  page,
}) => {
  // The biometric's web stand-in makes a new, empty keeper for each of the first calls that race in,
  // so the login is kept only once the app's own first question to it has been answered.
  const firstAsked = page.waitForEvent("console", (message) =>
    message.text().startsWith("isCredentialsSaved"),
  );
  await page.goto("/");
  await expect(screen(page).getByRole("button", { name: "Make a Payment" })).toBeVisible();
  await firstAsked;
  // The phone kept jsmith's login in an earlier run; the stand-in matches every scan.
  await page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const biometric = plugins.NativeBiometric as {
      setCredentials(options: object): Promise<void>;
      setData(options: object): Promise<void>;
    };
    const server = "com.alderbrook.policyholder.login";
    await biometric.setCredentials({ server, username: "jsmith", password: "Drive2024" });
    await biometric.setData({ key: `${server}.username`, value: "jsmith" });
  });

  const login = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith("/login"));
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  expect((await login).postDataJSON()).toEqual({ username: "jsmith", password: "Drive2024" });
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
});
