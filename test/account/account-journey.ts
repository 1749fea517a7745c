/** The app and the local services in process, and the steps the account journeys share. */
import { expect } from "vitest";
import type { Language } from "../../src/language/language.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { FakeBridge } from "../support/fake-bridge.ts";
import { type Services, startServices } from "../support/services.ts";

export const policyUrl = /\/api\/Service\.svc\/policy\/[^/]+$/;
export const registerUrl = /\/api\/Service\.svc\/register$/;

export const relogin = "No internet connection available, Please check your connection and relogin.";
export const noConnection = "No internet connection available, Please check your connection.";

export interface Journey {
  ui: Mounted;
  services: Services;
}

/** A fresh app and services; with a language, the one the user chose on this phone. */
export function fresh(options: { now?: () => number; language?: Language } = {}): Journey {
  const { language, ...timing } = options;
  const services = startServices(timing);
  const mount = { fetch: services.fetch, ...timing };
  const ui = language
    ? mountApp({ ...mount, pageLanguage: language }, new FakeBridge({ language }))
    : mountApp(mount);
  return { services, ui };
}

/** Logs jsmith in; with a document given, the policy service answers the fetch with it. */
export async function logIn({ ui, services }: Journey, document?: object): Promise<void> {
  if (document) services.answer(policyUrl, 200, document, 1);
  await ui.go("registerLogin");
  await ui.type("uname", "jsmith");
  await ui.type("pwd", "Drive2024");
  await ui.tap("Login");
  await services.quiet(ui.settle);
  expect(ui.screenId()).toBe("innerlanding");
}

/** The text of an element of the screen on display. */
export const text = (ui: Mounted, id: string) => ui.byId(id)?.textContent ?? null;

/** The texts of the parts of each row of a list on the screen on display. */
export function rows(ui: Mounted, listId: string): string[][] {
  return Array.from(ui.byId(listId)?.querySelectorAll("li") ?? []).map((item) =>
    Array.from(item.querySelectorAll("span")).map((part) => part.textContent ?? ""),
  );
}

/** The notices on display, without their callbacks. */
export const notices = (ui: Mounted) =>
  ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }));

/** Quinlan's registration, each entry under the id of its field, as a new policyholder fills it in. */
export const quinlan = {
  lastname: "Quinlan",
  policynumb: "ALD1004567",
  regdob: "05/30/1990",
  email: "avery.quinlan@example.com",
  profilename: "aquinlan",
  password: "Sunny2026",
  passwordhint: "first car",
};

/** Taps a control of the screen on display by what it does, which reads the same in either language. */
export async function tapAction({ ui, services }: Journey, selector: string): Promise<void> {
  const control = ui.container.lastElementChild?.querySelector<HTMLElement>(selector);
  if (!control) throw new Error(`No control ${selector} on the screen ${ui.screenId()}.`);
  control.click();
  await ui.settle();
  await services.quiet(ui.settle);
}

/** Puts a text into a field at once, as a password manager's fill does (key filters see typed keys only). */
export function put(ui: Mounted, id: string, value: string): void {
  const field = ui.byId<HTMLInputElement>(id);
  if (!field) throw new Error(`No field "${id}".`);
  field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** On the login screen, the entries put in and Login tapped, in whichever language the app speaks. */
export async function loginWith(journey: Journey, username: string, password: string): Promise<void> {
  await journey.ui.go("registerLogin");
  put(journey.ui, "uname", username);
  put(journey.ui, "pwd", password);
  await tapAction(journey, '[data-action="userLogin"]');
}
