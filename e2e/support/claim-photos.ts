import type { Page } from "@playwright/test";
import { say } from "./walk-language.ts";

/** A file as the page's file chooser receives it. */
export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Adds a photo to the claim through the source popup and the page's file chooser; from the library,
 * several at once.
 */
export async function addPhoto(
  page: Page,
  source: "Camera" | "Photo library",
  file: PhotoFile | PhotoFile[],
): Promise<void> {
  const screen = page.locator("#container > .screen:not(.screen-out)");
  await screen.getByRole("button", { name: say("Add Accident Photos") }).click();
  const chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: say(source) }).click();
  await (await chooser).setFiles(file);
}
