// `npm run screenshots`: pictures of the main screens for the README, taken from the running app on a
// fresh database, as a phone of 390 x 844 shows them. They land in docs/screenshots/.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { ensureChromium, ensureDependencies, findChromium, root } from "./bootstrap.mjs";

ensureDependencies();
ensureChromium();

const port = "5198";
const base = `http://127.0.0.1:${port}/`;
const out = join(root, "docs", "screenshots");

const hasTool = (name) => spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" }).status === 0;

/**
 * The app and the local services on a fresh database. The services' ports are fixed by the test
 * settings, so where the browser tests may run beside this (they take turns through the same lock),
 * the servers run under that lock and release it when they stop.
 */
function startServers() {
  const command = [process.execPath, join(root, "scripts", "start.mjs"), "--reset-data"];
  const [file, ...args] = hasTool("flock") ? ["flock", "/tmp/e2e.lock", ...command] : command;
  return spawn(file, args, {
    cwd: root,
    detached: true,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, PORT: port, LOCAL_DATA_DIR: mkdtempSync(join(tmpdir(), "alderbrook-shots-")) },
  });
}

async function waitForApp(servers) {
  const deadline = Date.now() + 15 * 60_000;
  while (Date.now() < deadline) {
    if (servers.exitCode !== null) throw new Error("The servers stopped before the app answered.");
    const answered = await fetch(base).then(
      (answer) => answer.ok,
      () => false,
    );
    if (answered) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The app did not answer at ${base}.`);
}

const screen = (page) => page.locator("#container > .screen:not(.screen-out)");

async function heading(page, name) {
  await screen(page).getByRole("heading", { name, exact: true }).waitFor();
}

async function tap(page, role, name) {
  await screen(page).getByRole(role, { name, exact: true }).click();
}

async function fill(page, entries) {
  for (const [label, text] of Object.entries(entries)) {
    await screen(page).getByLabel(label, { exact: false }).first().fill(text);
  }
}

const redSquare = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4ISeHFTEMLQkAkL9BAbKfPiIAAAAASUVORK5CYII=",
  "base64",
);

/** Each picture: its file name and the steps from the previous picture's screen to its own. */
const journey = [
  ["landing", (page) => page.goto(base).then(() => heading(page, "Home"))],
  [
    "login",
    async (page) => {
      await tap(page, "button", "Make a Payment");
      await heading(page, "Login");
    },
  ],
  [
    "logged-in-landing",
    async (page) => {
      await fill(page, { Username: "jsmith", Password: "Drive2024" });
      await tap(page, "button", "Login");
      await heading(page, "Successful Login");
    },
  ],
  [
    "policy-information",
    async (page) => {
      await tap(page, "button", "View your Policy");
      await screen(page).getByText("Status: Active").waitFor();
    },
  ],
  [
    "id-card-front",
    async (page) => {
      await tap(page, "link", "Home");
      await tap(page, "button", "View your ID Card");
      await screen(page).locator("#idcardvehicles li").first().getByRole("button").click();
      await screen(page).locator("#idvehicle").getByText("2019 Toyota Camry").waitFor();
    },
  ],
  [
    "payment-type",
    async (page) => {
      await tap(page, "link", "Home");
      await tap(page, "button", "Make a Payment");
      await screen(page).getByLabel("Amount to Pay:").waitFor();
    },
  ],
  [
    "card-details",
    async (page) => {
      await tap(page, "button", "Continue");
      await fill(page, {
        "Card No:": "4111111111111111",
        "Expiration:": "1229",
        "CVV2:": "123",
        "Name:": "Jordan Smith",
        "Zip Code:": "90012",
        "Address of Card Holder:": "742 N Hill St",
        "State:": "CA",
        "Email Id:": "jordan.smith@example.com",
      });
      await screen(page).getByLabel("Card No:").focus();
      await screen(page).getByLabel("Card No:").blur();
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  ],
  [
    "payment-review",
    async (page) => {
      await tap(page, "button", "Continue Payment");
      await heading(page, "Confirm Payment");
    },
  ],
  [
    "claim",
    async (page) => {
      await tap(page, "link", "Report a Claim");
      await heading(page, "Report a Claim");
    },
  ],
  [
    "accident-photos",
    async (page) => {
      await tap(page, "link", "Accident Photo");
      for (const name of ["front.png", "side.png"]) {
        await tap(page, "button", "Add Accident Photos");
        const chooser = page.waitForEvent("filechooser");
        await tap(page, "button", "Photo library");
        await (await chooser).setFiles({ name, mimeType: "image/png", buffer: redSquare });
      }
      await screen(page).getByRole("img", { name: "New accident photo" }).nth(1).waitFor();
    },
  ],
  [
    "agent-results",
    async (page) => {
      await page.goto(`${base}#findanagent`);
      await heading(page, "Find an Agent");
      await screen(page).getByLabel("Zipcode").fill("90012");
      await tap(page, "button", "Search");
      await screen(page).locator(".locator-entry").nth(4).waitFor();
    },
  ],
  [
    "map",
    async (page) => {
      await tap(page, "button", "Show on Map");
      await screen(page).locator("#map-canvas .leaflet-marker-icon").nth(4).waitFor({ timeout: 30_000 });
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "faq-question-page",
    async (page) => {
      await page.goto(`${base}#Faq`);
      await tap(page, "link", "Coverage Questions");
      await heading(page, "Coverages Questions");
    },
  ],
  [
    "contacts",
    async (page) => {
      await tap(page, "link", "Contact Us");
      await heading(page, "Contact Us");
    },
  ],
];

/** The dark pair: the same app as a phone set to the dark scheme shows it. */
const darkJourney = [
  ["landing-dark", (page) => page.goto(base).then(() => heading(page, "Home"))],
  [
    "policy-information-dark",
    async (page) => {
      await tap(page, "button", "Make a Payment");
      await heading(page, "Login");
      await fill(page, { Username: "jsmith", Password: "Drive2024" });
      await tap(page, "button", "Login");
      await heading(page, "Successful Login");
      await tap(page, "button", "View your Policy");
      await screen(page).getByText("Status: Active").waitFor();
    },
  ],
];

/** The Spanish row: the same app on a phone set to Spanish. */
const spanishJourney = [
  ["landing-es", (page) => page.goto(base).then(() => heading(page, "Inicio"))],
  [
    "login-es",
    async (page) => {
      await tap(page, "button", "Hacer un pago");
      await heading(page, "Iniciar sesión");
    },
  ],
  [
    "claim-es",
    async (page) => {
      await page.goto(`${base}#reportaclaimhome`);
      await heading(page, "Reportar un reclamo");
    },
  ],
  [
    "contacts-es",
    async (page) => {
      await page.goto(`${base}#contactus`);
      await heading(page, "Contáctenos");
    },
  ],
];

/** Down to 256 colours where ImageMagick is at hand: a screen of flat colours loses nothing to see. */
function quantise(file) {
  if (hasTool("convert"))
    spawnSync("convert", [file, "-colors", "256", `PNG8:${file}`], { stdio: "inherit" });
}

/** Walks one journey in a fresh phone of the given colour scheme and language, taking a picture at each step. */
async function walk(browser, colorScheme, steps, locale = "en-US") {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    reducedMotion: "reduce",
    colorScheme,
    locale,
  });
  try {
    const page = await context.newPage();
    for (const [name, reach] of steps) {
      await reach(page);
      await page.evaluate(() => document.fonts.ready);
      const dark = await page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
      if (dark !== (colorScheme === "dark"))
        throw new Error(`The page did not take the ${colorScheme} scheme.`);
      const file = join(out, `${name}.png`);
      await page.screenshot({ path: file, animations: "disabled", caret: "hide" });
      quantise(file);
      console.log(`docs/screenshots/${name}.png`);
    }
  } finally {
    await context.close();
  }
}

async function takePictures() {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    await walk(browser, "light", journey);
    await walk(browser, "dark", darkJourney);
    await walk(browser, "light", spanishJourney, "es-US");
  } finally {
    await browser.close();
  }
}

const servers = startServers();
const stop = () => {
  // The servers run in a process group of their own: the lock, the bootstrap, the services, the app.
  if (servers.exitCode === null) process.kill(-servers.pid, "SIGTERM");
};
process.on("SIGINT", () => {
  stop();
  process.exit(130);
});
try {
  await waitForApp(servers);
  await takePictures();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stop();
}
