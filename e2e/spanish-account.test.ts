/*
 * Browser tests run the login, the policy screens and the ID card in a Spanish-language browser,
 * and check that the app's own words are Spanish while names, numbers and refusals from the
 * service appear as they were sent. The tests open the login with openLogin and submit it with
 * enter, then move from screen to screen. After a change of screen they wait with slideEnded
 * before reading the new one.
 */
import type { Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { expect, test } from "./support/policy-violations.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const notice = (page: Page) => page.getByRole("alertdialog");
/**
 * Level 1 picks the title of the screen and passes over headings further down in it.
 */
const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, level: 1 });

// Holds for the whole file. The region is dropped on the way: es-US has to give a page whose
// language is "es".
test.use({ locale: "es-US" });

async function openLogin(page: Page): Promise<void> {
  await page.goto("/#registerLogin");
  // The name awaited is not the hash: #registerLogin shows "login", and further down #userlogin
  // shows "innerlanding".
  await slideEnded(page, "login");
  await expect(heading(page, "Iniciar sesión")).toBeVisible();
}

/**
 * Does not wait for the outcome, so it serves refused and accepted logins alike; an empty password
 * leaves the field empty.
 */
async function enter(page: Page, username: string, password: string): Promise<void> {
  await screen(page).getByLabel("Nombre de usuario").fill(username);
  await screen(page).getByLabel("Contraseña").fill(password);
  await screen(page).getByRole("button", { name: "Iniciar sesión", exact: true }).click();
}

test("a refused login is told in Spanish; the service's own refusal as it sent it", async ({ page }) => {
  await openLogin(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "es");

  await enter(page, "jsmith", "");
  await expect(notice(page)).toContainText("Aviso");
  await expect(notice(page)).toContainText("Por favor, ingrese su contraseña.");
  await notice(page).getByRole("button", { name: "Cerrar" }).click();
  // The next notice is found by the same locator, so this one has to be gone before the second
  // try.
  await expect(notice(page)).toBeHidden();

  await enter(page, "jsmith", "Wrong2024");
  // The service's sentence stays in English inside a notice whose button is Spanish.
  await expect(notice(page)).toContainText("Invalid username or password.");
  await expect(notice(page).getByRole("button", { name: "Cerrar" })).toBeVisible();
  await expect(screen(page).getByLabel("Contraseña")).toHaveValue("");
});

test("jsmith logs in in Spanish and reads his policy and ID card: Spanish words, the service's values as sent", async ({
  page,
}) => {
  await openLogin(page);
  await enter(page, "jsmith", "Drive2024");
  await slideEnded(page, "innerlanding");
  await expect(heading(page, "Inicio de sesión exitoso")).toBeVisible();
  await expect(screen(page).getByRole("heading", { name: "¿Qué desea hacer?" })).toBeVisible();
  await expect(screen(page).getByRole("link", { name: "Salir" })).toBeVisible();

  await screen(page).getByRole("button", { name: "Ver su póliza" }).click();
  await slideEnded(page, "policyInformation");
  await expect(heading(page, "Información de la póliza")).toBeVisible();
  await expect(screen(page).getByText("N.º de póliza: ALD1002345")).toBeVisible();
  await expect(screen(page).getByText("Estado: Activa")).toBeVisible();

  await screen(page).getByRole("button", { name: "Información general de la póliza" }).click();
  await slideEnded(page, "generalPolicyInfo");
  await expect(screen(page).getByText("Asegurado nombrado")).toBeVisible();
  await expect(screen(page).locator("#namedinsured")).toHaveText("Jordan Smith");
  // The pattern fixes the first day of a month and leaves month and year open, so the test does
  // not hang on one particular policy period.
  await expect(screen(page).locator("#policyperiod")).toHaveText(/^\d\d\/01\/\d{4} - \d\d\/01\/\d{4}$/);
  await expect(screen(page).locator("#residentialaddress")).toHaveText(
    "742, N Hill St, Apt 4B, Los Angeles, CA 90012",
  );
  await expect(screen(page).locator("#residentialphone")).toHaveText("Tel.: 213-555-0117");

  await screen(page).getByRole("button", { name: "Conductores" }).click();
  await slideEnded(page, "vehicleDrivers");
  // A list of texts checks the number of entries, their order and their whole text. Name and label
  // run together because they are neighbouring elements with no space between them; the dates stay
  // month first.
  await expect(screen(page).locator("#driverslist li")).toHaveText([
    "Jordan SmithFecha de nacimiento: 03/14/1978",
    "Casey SmithFecha de nacimiento: 07/22/1981",
  ]);

  // Changing just the hash keeps the app running, so the login still holds on the way to the ID
  // cards.
  await page.goto("/#userlogin");
  await slideEnded(page, "innerlanding");
  await screen(page).getByRole("button", { name: "Ver su tarjeta de identificación" }).click();
  await slideEnded(page, "viewYourIDHome");
  await expect(heading(page, "Ver tarjetas de identificación")).toBeVisible();
  const vehicles = screen(page).locator("#idcardvehicles li");
  await expect(vehicles).toHaveText([
    "2019 Toyota CamryVIN: 4T1B11HK5KU200417",
    "2012 Honda CivicVIN: 2HGFB2F50CH500733",
  ]);

  // Counting starts at 0, so this is the second vehicle, and the card has to show the 2012 one: it
  // follows the choice instead of showing the first entry.
  await vehicles.nth(1).getByRole("button").click();
  await slideEnded(page, "viewYourIDFrontPage");
  const card = screen(page).locator(".id-card");
  await expect(card.getByRole("heading", { name: "Tarjeta de identificación del seguro" })).toBeVisible();
  await expect(card.getByText("Número de póliza:")).toBeVisible();
  await expect(screen(page).locator("#idpolicynumber")).toHaveText("ALD1002345");
  await expect(card.getByText("Vehículo asegurado:")).toBeVisible();
  await expect(screen(page).locator("#idvehicle")).toHaveText("2012 Honda Civic");
  await expect(screen(page).locator("#idholdername")).toHaveText("Jordan Smith");
  await expect(screen(page).getByRole("button", { name: "Guardar tarjeta de identificación" })).toBeVisible();
});
