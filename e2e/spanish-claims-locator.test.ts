/*
 * Runs two journeys in a Spanish-language browser: a claim taken from its details and a photo to
 * the e-mail sheet, and an agent search by zip code. Both follow the same path: open the page,
 * check its language, act on the displayed screen, and wait with slideEnded before touching the
 * next one. The claim builds up in order, so the accident details and the photo have to be saved
 * before the e-mail sheet can show them. Each journey first enters a value the form refuses, then
 * corrects it.
 */
import type { Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { redSquare } from "./support/claim-photos.ts";
import { expect, test } from "./support/policy-violations.ts";

/**
 * Both screens are in the page during a slide, so leaving out the outgoing one keeps a label that
 * appears on both from matching twice. The locator is resolved again at each action and follows
 * the screen changes.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

const photo = redSquare();

test.use({ locale: "es-US" });

test("a claim with a photo reaches the e-mail sheet in Spanish, the message in English for the claims office", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await screen(page).locator(".menu").getByRole("link", { name: "Reportar un reclamo" }).click();
  await slideEnded(page, "reportaclaim");

  await screen(page).getByRole("link", { name: "Información del accidente" }).click();
  await slideEnded(page, "accidentinfo");
  await screen(page).getByLabel("Nombre", { exact: true }).fill("Jordan Smith");
  await screen(page).getByLabel("Número de contacto", { exact: true }).fill("213-555-0117");
  // The missing leading zeros are the point: 5/1/2024 does not fit MM/DD/YYYY, so saving raises
  // the notice and the journey stays on this screen.
  await screen(page).getByLabel("Fecha del accidente", { exact: true }).fill("5/1/2024");
  await screen(page).getByRole("button", { name: "Guardar la información del accidente" }).click();
  const notice = page.getByRole("alertdialog");
  await expect(notice).toContainText(
    "El formato de la fecha no es válido. Escriba la fecha en el formato MM/DD/YYYY.",
  );
  await notice.getByRole("button", { name: "Cerrar" }).click();
  await expect(notice).toBeHidden();

  await screen(page).getByRole("button", { name: "Elegir la fecha del accidente" }).click();
  const datePicker = page.getByRole("dialog", { name: "Elija una fecha" });
  // The picker takes the day as year-month-day, and the field must then read 05/01/2024, the
  // padded form the notice asked for.
  await datePicker.getByLabel("Fecha", { exact: true }).fill("2024-05-01");
  await datePicker.getByRole("button", { name: "Listo" }).click();
  await expect(screen(page).getByLabel("Fecha del accidente", { exact: true })).toHaveValue("05/01/2024");
  await screen(page).getByLabel("Lugar del accidente", { exact: true }).fill("W Temple St & N Broadway");
  await screen(page).getByLabel("Número de póliza", { exact: true }).fill("ALD1002345");
  await screen(page).getByRole("button", { name: "Guardar la información del accidente" }).click();
  await slideEnded(page, "reportaclaim");
  // The link's name gains "guardada" once the details are kept, which shows that this second save
  // was accepted.
  await expect(
    screen(page).getByRole("link", { name: "Información del accidente — guardada" }),
  ).toBeVisible();

  await screen(page).getByRole("link", { name: "Fotos del accidente" }).click();
  await slideEnded(page, "accidentPhotos");
  await screen(page).getByRole("button", { name: "Agregar fotos del accidente" }).click();
  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the chooser's event and run into its timeout.
  const chooser = page.waitForEvent("filechooser");
  await screen(page).getByRole("button", { name: "Cámara" }).click();
  await (await chooser).setFiles(photo);
  await expect(screen(page).getByRole("img", { name: "Foto nueva del accidente" })).toHaveCount(1);
  await expect(
    screen(page).getByRole("button", { name: "Ampliar la foto nueva del accidente" }),
  ).toBeVisible();
  await screen(page).getByRole("link", { name: "Guardar las fotos" }).click();
  await slideEnded(page, "reportaclaim");
  await expect(screen(page).getByRole("link", { name: "Fotos del accidente — 1 foto" })).toBeVisible();

  await screen(page).getByRole("button", { name: "Enviar la información por correo electrónico" }).click();
  const sheet = page.getByRole("dialog", { name: "Correo nuevo" });
  await expect(sheet).toBeVisible();
  // The sheet's own controls are in Spanish while the subject and the message stay in English, so
  // the two languages are checked side by side.
  await expect(sheet).toContainText("Mobile App Accident Report");
  const message = sheet.getByRole("region", { name: "Mensaje" });
  await expect(message).toContainText("Dear Alderbrook's Claims Dept,");
  await expect(message).toContainText("Name: Jordan Smith");
  await expect(sheet.getByRole("img", { name: "Foto 1 de 1" })).toBeVisible();
  await sheet.getByRole("button", { name: "Cancelar" }).click();
  await expect(sheet).toBeHidden();
});

test("an agent search by zip code 90012 counts the agents found in Spanish", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await screen(page).locator(".menu").getByRole("link", { name: "Buscar un agente" }).click();
  await slideEnded(page, "findAnAgent");
  await screen(page).getByLabel("Código postal", { exact: true }).fill("9001");
  // The exact match keeps out other buttons whose names merely contain "Buscar", since names
  // otherwise match by substring.
  await screen(page).getByRole("button", { name: "Buscar", exact: true }).click();
  const notice = page.getByRole("alertdialog");
  await expect(notice).toContainText("El código postal no es válido.");
  await notice.getByRole("button", { name: "Cerrar" }).click();
  await expect(notice).toBeHidden();

  await screen(page).getByLabel("Código postal", { exact: true }).fill("90012");
  await screen(page).getByRole("button", { name: "Buscar", exact: true }).click();
  await slideEnded(page, "AgentSearchResult");
  await expect(screen(page).locator("#numberOfAgents")).toHaveText(
    "Se encontraron 5 agentes en el código postal 90012.",
  );
  await expect(screen(page).locator(".locator-entry")).toHaveCount(5);
  // The anchored pattern accepts only a whole name ending in a number such as 213-555-0117. Five
  // matches, equal to the announced count and to the entries, mean no agent lacks a callable
  // number.
  await expect(screen(page).getByRole("button", { name: /^Llamar al \d{3}-\d{3}-\d{4}$/ })).toHaveCount(5);
});
