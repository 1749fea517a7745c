/** What a policyholder does while putting a claim together, as steps for the DOM journeys. */
import type { Mounted } from "./app-harness.ts";

/** 15 June 2026, 10:00 in the phone's local time. */
export const claimDay = new Date(2026, 5, 15, 10, 0, 0).getTime();

export interface Facts {
  name: string;
  contactnum: string;
  accDate: string;
  accTime: string;
  accLoc: string;
  policynumb: string;
}

export const someFacts: Facts = {
  name: "Jordan Smith",
  contactnum: "213-555-0117",
  accDate: "06/14/2026",
  accTime: "17:45",
  accLoc: "W Temple St & N Broadway, Los Angeles",
  policynumb: "ALD1002345",
};

/** On the accident form, types each fact into its field. */
export async function typeFacts(ui: Mounted, facts: Facts): Promise<void> {
  for (const [id, text] of Object.entries(facts)) if (text !== "") await ui.type(id, text);
}

/** From anywhere, opens the accident form, types the facts and saves them. */
export async function saveFacts(ui: Mounted, facts: Facts = someFacts): Promise<void> {
  await ui.go("accidentinfo");
  await typeFacts(ui, facts);
  await ui.tap("Save Accident Info");
}

/** On the photos screen, takes a photo through the popup; the camera hands back this location. */
export async function takePhoto(ui: Mounted, location: string): Promise<void> {
  await ui.tap("Add Accident Photos");
  await ui.tap("Camera");
  ui.bridge.photoRequests.at(-1)?.answer({ ok: true, location });
  await ui.settle();
}

/** On the photos screen, picks photos from the library through the popup, all at once. */
export async function choosePhotos(ui: Mounted, ...locations: string[]): Promise<void> {
  await ui.tap("Add Accident Photos");
  await ui.tap("Photo library");
  ui.bridge.libraryRequests.at(-1)?.answer({ ok: true, locations });
  await ui.settle();
}

/** On the photos screen, picks one photo from the library through the popup. */
export async function choosePhoto(ui: Mounted, location: string): Promise<void> {
  await choosePhotos(ui, location);
}

/** The thumbnails of the strip on display, left to right. */
export function strip(ui: Pick<Mounted, "byId">): Array<{ src: string; width: number; height: number }> {
  return Array.from(ui.byId("listphotos")?.querySelectorAll("img") ?? []).map((image) => ({
    src: image.getAttribute("src") ?? "",
    width: image.width,
    height: image.height,
  }));
}
