/*
 * Pays an invoice by card in a Spanish-language browser, from login to the confirmation screen.
 * The page's service requests are answered from a fresh in-memory database, so the payment leaves
 * other journeys' data alone. Along the way a card number is refused and corrected, and the amount
 * and the card's last digits are followed from screen to screen.
 */
import type { Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { onFreshDatabase, screen } from "./support/payment-journeys.ts";
import { expect, test } from "./support/policy-violations.ts";

test.use({ locale: "es-US" });

const notice = (page: Page) => page.getByRole("alertdialog");

/** The card's entries by their labels on the Spanish card screen. */
const card = {
  "Número de tarjeta:": "4111111111111111",
  "Fecha de vencimiento:": "1299",
  "CVV2:": "4242",
  "Nombre:": "Jordan Smith",
  "Código postal:": "90012",
  "Dirección del titular de la tarjeta:": "742 N Hill St",
  "Estado:": "CA",
  "Correo electrónico:": "jordan.smith@example.com",
};

/**
 * Labels are used as written, without translation, and each must match exactly one field on the
 * displayed screen, because fill fails on several matches.
 */
async function fillIn(page: Page, entries: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, text] of Object.entries(entries)) await screen(page).getByLabel(label).fill(text);
}

test("a browser set to Spanish logs in and pays by card in Spanish, told in Spanish of a wrong card number", async ({
  page,
}) => {
  // The routes have to be in place before the page loads, or its first requests could go past the
  // fresh database.
  await onFreshDatabase(page);
  await page.goto("/#registerLogin");
  await slideEnded(page, "login");
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await screen(page).getByLabel("Nombre de usuario").fill("jsmith");
  await screen(page).getByLabel("Contraseña").fill("Drive2024");
  await screen(page).getByRole("button", { name: "Iniciar sesión", exact: true }).click();
  await slideEnded(page, "innerlanding");
  await expect(screen(page).getByRole("heading", { name: "Inicio de sesión exitoso" })).toBeVisible();

  await screen(page).getByRole("button", { name: "Hacer un pago" }).click();
  await slideEnded(page, "paymentType");
  await expect(screen(page).getByLabel("Monto que pagará:")).toHaveValue("120.5");
  await screen(page)
    .getByRole("radio", { name: /Tarjeta de crédito o débito/ })
    .check();
  await screen(page).getByRole("button", { name: "Continuar", exact: true }).click();
  await slideEnded(page, "paymentDetails");
  // The total is 2.95 above the 120.5 entered on the payment screen, and the confirmation at the
  // end must repeat it.
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");

  // The later key wins over the spread, so only the card number is wrong and the notice can be
  // tied to it.
  await fillIn(page, { ...card, "Número de tarjeta:": "4111" });
  await screen(page).getByRole("button", { name: "Continuar con el pago" }).click();
  await expect(notice(page)).toContainText("Número de tarjeta no válido.");
  await notice(page).getByRole("button", { name: "Cerrar" }).click();
  await expect(notice(page)).toBeHidden();

  // Only the number is entered again, so the journey goes on only if the form kept the other
  // entries after the refusal.
  await screen(page).getByLabel("Número de tarjeta:").fill(card["Número de tarjeta:"]);
  await screen(page).getByRole("button", { name: "Continuar con el pago" }).click();
  await slideEnded(page, "cardpaymentconfirmation");
  await expect(screen(page).getByRole("heading", { name: "Confirmar el pago" })).toBeVisible();
  await expect(screen(page).locator("#cpaymethod")).toHaveText("Tarjeta que termina en 1111");

  await screen(page).getByRole("button", { name: "Hacer el pago" }).click();
  await slideEnded(page, "confirmationPayment");
  await expect(screen(page).getByRole("heading", { name: "Confirmación del pago" })).toBeVisible();
  await expect(screen(page).getByText("Su pago se realizó con éxito")).toBeVisible();
  await expect(screen(page).locator("#confrimationnum")).toHaveText(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
  await expect(screen(page).locator("#cfpaidwith")).toHaveText("Pagado con: Tarjeta que termina en 1111");
  // Matches a text such as "1 de mayo de 2024, 3:05 PM". The u flag is needed for \p{L}, and \s
  // also accepts a no-break space before AM or PM.
  await expect(screen(page).locator("#cfpaidat")).toHaveText(
    /^\d{1,2} de \p{L}+ de \d{4}, \d{1,2}:\d{2}\s[AP]M$/u,
  );
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");
});
