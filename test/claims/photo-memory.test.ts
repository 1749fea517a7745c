// @vitest-environment happy-dom
/**
 * The claim's photos on the browser's own bridge, with the page's object URLs counted: a photo chosen
 * in the page is one object URL for the file and one for its thumbnail, and every one of them is let
 * go as soon as nothing can show or send the photo any more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge } from "../../src/platform/bridge.ts";
import { createWebBridge } from "../../src/platform/web/index.ts";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { strip } from "../support/claim-steps.ts";

/** The page's object URLs: which were made for what, and which were revoked. */
class CountedUrls {
  /**
   * A map keeps its insertion order, so the chosen files can be listed in the order their URLs
   * were made.
   */
  readonly made = new Map<string, Blob>();
  /**
   * A list rather than a set, so revoking a URL twice would show in its length.
   */
  readonly revoked: string[] = [];
  private serial = 0;

  /**
   * The serial keeps URLs apart even for files of the same name; the first file chosen, front.jpg,
   * ends in "1-front.jpg". A File is also a Blob, so the narrower test is what tells a chosen file
   * from a scaled picture.
   */
  create(blob: Blob): string {
    this.serial += 1;
    const name = blob instanceof File ? blob.name : "thumbnail";
    const url = `blob:http://localhost:3000/${this.serial}-${name}`;
    this.made.set(url, blob);
    return url;
  }

  live(): string[] {
    return [...this.made.keys()].filter((url) => !this.revoked.includes(url));
  }

  fileBehind(url: string): Blob | undefined {
    return this.made.get(url);
  }
}

let urls: CountedUrls;

/** A browser that decodes and scales photos: every thumbnail is 360 by 270 pixels. */
function scalingPage(): void {
  // The DOM used here draws no pictures, so the context accepts the drawing calls and does
  // nothing. What matters is that the canvas hands back a plain JPEG Blob, which can be told from
  // the chosen File.
  const context = { fillStyle: "", fillRect: () => undefined, drawImage: () => undefined };
  class FakeOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return context;
    }
    convertToBlob() {
      return Promise.resolve(new Blob(["small jpeg"], { type: "image/jpeg" }));
    }
  }
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => ({ width: 360, height: 270, close: () => undefined })),
  );
  vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
}

beforeEach(() => {
  // The count starts afresh for each test, and the two spies below look the variable up at call
  // time, so they write to the current one.
  urls = new CountedUrls();
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => urls.create(blob as Blob));
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void urls.revoked.push(url));
  scalingPage();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Mounts the app on the real web bridge instead of the fake one, since the object URLs being
 * counted are made and revoked there.
 */
async function onPhotos(): Promise<Mounted<Bridge>> {
  const ui = mountApp({}, createWebBridge(window));
  await ui.go("reportaclaim");
  await ui.tap("Accident Photo");
  return ui;
}

/** Chooses pictures in the page's file chooser, all at once, as the user does through the popup. */
async function choosePicture(ui: Mounted<Bridge>, ...names: string[]): Promise<void> {
  await ui.tap("Add Accident Photos");
  await ui.tap("Photo library");
  const input = document.querySelector<HTMLInputElement>("input[type='file']");
  if (!input) throw new Error("no file chooser");
  expect(input.multiple).toBe(true);
  // A script can't fill a file input with an ordinary list, so the property is redefined on this
  // one element. Doing so fires nothing, hence the change event sent by hand afterwards.
  Object.defineProperty(input, "files", {
    value: names.map((name) => new File(["a 12 MP jpeg"], name, { type: "image/jpeg" })),
  });
  input.dispatchEvent(new Event("change"));
  // Thumbnails are made asynchronously, so the strip can hold pictures without a source for a
  // while. Waiting for their sources keeps the URL counts below from being taken too early.
  await vi.waitFor(() => expect(strip(ui).every(({ src }) => src !== "")).toBe(true));
}

const originals = () => [...urls.made].filter(([, blob]) => blob instanceof File).map(([url]) => url);

describe("the claim's photos in a browser", () => {
  it("show in the strip as thumbnails, never as the chosen files", async () => {
    const ui = await onPhotos();
    await choosePicture(ui, "front.jpg");
    await choosePicture(ui, "side.jpg");

    const shown = strip(ui).map(({ src }) => src);
    expect(shown).toHaveLength(2);
    // Besides the type, this proves that each source is one of the counted URLs. An unknown URL
    // would give undefined, which would slip through the next check, since undefined is no File
    // either.
    expect(shown.map((src) => urls.fileBehind(src)?.type)).toEqual(["image/jpeg", "image/jpeg"]);
    expect(shown.some((src) => urls.fileBehind(src) instanceof File)).toBe(false);
    expect(originals()).toHaveLength(2);
  });

  it("are all let go at once when the visit is left by Back, files and thumbnails alike", async () => {
    const ui = await onPhotos();
    await choosePicture(ui, "front.jpg");
    await choosePicture(ui, "side.jpg");
    // Two photos with one URL for the file and one for the thumbnail make four.
    expect(urls.live()).toHaveLength(4);

    await ui.tap("Back");

    await vi.waitFor(() => expect(urls.live()).toEqual([]));
    // Exactly four revocations for four URLs: none was missed and none was revoked twice.
    expect(urls.revoked).toHaveLength(4);
  });

  it("chosen several at once are all in the strip, and a removed one is let go at once, file and thumbnail", async () => {
    const ui = await onPhotos();
    await choosePicture(ui, "front.jpg", "side.jpg", "rear.jpg");
    expect(strip(ui)).toHaveLength(3);
    // The files were made in the order front, side, rear, so the reversed list starts with rear,
    // then side. This is also how the strip shows them, newest at the left, which is why the
    // button at index 1 below is the side photo.
    const [rear, side] = originals().reverse();

    ui.byId("listphotos")?.querySelectorAll("button")[1]?.click();
    expect(ui.byId<HTMLImageElement>("photoviewerimage")?.getAttribute("src")).toBe(side);
    await ui.tap("Remove Photo");
    await ui.tap("Remove");

    // Three photos make six URLs. Removing one revokes its file and its thumbnail, two in all, and
    // leaves four live.
    await vi.waitFor(() => expect(urls.revoked).toHaveLength(2));
    expect(urls.revoked).toContain(side);
    expect(urls.live()).toHaveLength(4);
    await ui.tap("Save Photos");
    await ui.tap("Email Accident Info");
    await vi.waitFor(() => expect(document.querySelector("[role='dialog'] a[download]")).not.toBeNull());
    const downloads = [...document.querySelectorAll<HTMLAnchorElement>("[role='dialog'] a[download]")];
    expect(downloads.map((link) => link.download)).toEqual(["front.jpg", "rear.jpg"]);
    // The link leads to the file as chosen, not to its thumbnail, so the full picture is what gets
    // attached.
    expect(downloads.at(-1)?.getAttribute("href")).toBe(rear);
  });

  it("stay held once saved, go to the e-mail as the chosen files, and are let go with the claim", async () => {
    const ui = await onPhotos();
    await choosePicture(ui, "front.jpg");
    const thumbnail = strip(ui)[0]?.src;
    await ui.tap("Save Photos");
    await ui.tap("Accident Photo — 1 photo");
    // The same URL has to come back on the second visit, which shows that the thumbnail was kept
    // and not made again.
    await vi.waitFor(() => expect(strip(ui)[0]?.src).toBe(thumbnail));
    await ui.tap("Back");
    // Back lets go what a visit added without saving. This photo was already saved, so its file
    // and thumbnail both stay live.
    expect(urls.live()).toHaveLength(2);

    await ui.tap("Email Accident Info");
    await vi.waitFor(() => expect(document.querySelector("[role='dialog']")).not.toBeNull());
    const sheet = document.querySelector("[role='dialog']");
    const download = sheet?.querySelector<HTMLAnchorElement>("a[download]");
    expect(download?.getAttribute("href")).toBe(originals()[0]);
    expect(download?.download).toBe("front.jpg");
    const picture = sheet?.querySelector("img");
    await vi.waitFor(() => expect(picture?.getAttribute("src")).toBe(thumbnail));
    // One thumbnail per photo, whichever screen shows it.
    expect(urls.made.size).toBe(2);
    [...(sheet?.querySelectorAll("button") ?? [])].find((b) => b.textContent === "Cancel")?.click();

    await ui.go("");
    // An e-mail has been opened by now, so this button discards the claim, and with it the last
    // use of both URLs.
    await ui.tap("Report a Claim");
    await vi.waitFor(() => expect(urls.live()).toEqual([]));
  });
});
