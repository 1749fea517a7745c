/** The app and the local services in process, and the steps the account journeys share. */
import { expect } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { type Services, startServices } from "../support/services.ts";

export const policyUrl = /\/api\/Service\.svc\/policy\/[^/]+$/;
export const registerUrl = /\/api\/Service\.svc\/register$/;

export const relogin = "No internet connection available, Please check your connection and relogin.";
export const noConnection = "No internet connection available, Please check your connection.";

export interface Journey {
  ui: Mounted;
  services: Services;
}

export function fresh(options: { now?: () => number } = {}): Journey {
  const services = startServices(options);
  return { services, ui: mountApp({ fetch: services.fetch, ...options }) };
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
