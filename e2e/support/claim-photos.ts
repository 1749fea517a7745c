import type { Page } from "@playwright/test";
import { say } from "./walk-language.ts";

/** A file as the page's file chooser receives it. */
export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small red square as a PNG, standing in for a photo of the accident; `name` is its file's. */
export function redSquare(name = "front.png"): PhotoFile {
  return {
    name,
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4ISeHFTEMLQkAkL9BAbKfPiIAAAAASUVORK5CYII=",
      "base64",
    ),
  };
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
