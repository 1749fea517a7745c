/*
 * Follows a thumbnail from the first ask to its release, with fakes for reading the photo, scaling
 * it and handling object URLs. Each test gets its own PhotoThumbnails from rig, which logs the
 * blobs that were given a URL and the URLs that were revoked. Comparing those two logs shows
 * whether anything was made twice, kept too long or let go by mistake.
 */
import { describe, expect, it, vi } from "vitest";
import { PhotoThumbnails, type ThumbnailSources } from "./photo-thumbnails.ts";

const photo = new Blob(["a 12 MP jpeg"], { type: "image/jpeg" });
const small = new Blob(["small"], { type: "image/jpeg" });

function rig(overrides: Partial<ThumbnailSources> = {}) {
  const created: Blob[] = [];
  const revoked: string[] = [];
  const sources: ThumbnailSources = {
    photoData: vi.fn(async () => photo),
    scale: vi.fn(async () => small),
    urls: {
      createObjectURL: (blob) => {
        created.push(blob as Blob);
        // The blob is logged first, so numbering starts at 1 and the URL tells which creation it
        // came from.
        return `blob:thumb-${created.length}`;
      },
      revokeObjectURL: (url) => void revoked.push(url),
    },
    ...overrides,
  };
  const thumbnails = new PhotoThumbnails(sources);
  // This promise never settles for a photo released before its thumbnail is ready, because the
  // callback is then skipped.
  const ask = (location: string) => new Promise<string>((answer) => thumbnails.of(location, answer));
  return { sources, thumbnails, ask, created, revoked };
}

describe("photo thumbnails", () => {
  it("are made once per photo, however often a screen shows it", async () => {
    const { sources, ask, created } = rig();
    // The asks are made before anything resolves: the second finds the entry the first put in the
    // map and waits on the same promise, so scale runs twice for three asks.
    const answers = await Promise.all([ask("blob:photo-1"), ask("blob:photo-1"), ask("blob:photo-2")]);
    expect(answers).toEqual(["blob:thumb-1", "blob:thumb-1", "blob:thumb-2"]);
    expect(await ask("blob:photo-1")).toBe("blob:thumb-1");
    expect(sources.scale).toHaveBeenCalledTimes(2);
    expect(created).toEqual([small, small]);
  });

  it.each<[string, Partial<ThumbnailSources>]>([
    ["a photo the page does not hold", { photoData: async () => undefined }],
    ["a page that cannot draw", { scale: async () => null }],
    ["a picture that does not decode", { scale: () => Promise.reject(new Error("bad image")) }],
  ])("show the photo as it is for %s, making no object URL", async (_label, overrides) => {
    const { ask, created } = rig(overrides);
    expect(await ask("blob:photo-1")).toBe("blob:photo-1");
    expect(created).toEqual([]);
  });

  it("are revoked when their photo is let go, and only theirs", async () => {
    const { thumbnails, ask, revoked } = rig();
    await ask("blob:photo-1");
    await ask("blob:photo-2");
    // The unknown location has no entry and is passed over; so is the repeat, since the first pass
    // already removed its entry.
    thumbnails.release(["blob:photo-1", "blob:unknown", "blob:photo-1"]);
    await vi.waitFor(() => expect(revoked).toEqual(["blob:thumb-1"]));
  });

  it("are never made into an object URL, nor shown, for a photo let go while being scaled", async () => {
    let finish: (blob: Blob) => void = () => undefined;
    const scale = vi.fn(() => new Promise<Blob>((done) => (finish = done)));
    const { thumbnails, created, revoked } = rig({ scale });
    const shown = vi.fn();
    thumbnails.of("blob:photo-1", shown);
    await vi.waitFor(() => expect(scale).toHaveBeenCalled());
    thumbnails.release(["blob:photo-1"]);
    finish(small);
    // The timer fires only after the pending promise callbacks have run, so the empty logs below
    // are the final state and not just an early look.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(created).toEqual([]);
    expect(revoked).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});
