/*
 * Checks that the loader answers once the thumbnail code has arrived, honours a release made
 * before that, and falls back to the photo itself when the code cannot be loaded. The sources are
 * fakes that number their object URLs, so an answer tells how many thumbnails were made before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ThumbnailSources } from "../shared/photo-thumbnails.ts";

function sources(): ThumbnailSources & { created: number } {
  const made = {
    created: 0,
    photoData: async () => new Blob(["a 12 MP jpeg"]),
    scale: async () => new Blob(["small"]),
    urls: {
      createObjectURL: () => {
        made.created += 1;
        return `blob:thumb-${made.created}`;
      },
      revokeObjectURL: vi.fn(),
    },
  };
  return made;
}

// The loader and the thumbnail module stay cached between imports, so without the reset a failing
// mock or a loaded module would carry over into the next case.
afterEach(() => {
  vi.doUnmock("../shared/photo-thumbnails.ts");
  vi.resetModules();
});

describe("thumbnails loaded on first use", () => {
  it("answer the thumbnail once their code is in", async () => {
    const { loadThumbnailsOnFirstUse } = await import("./thumbnail-loader.ts");
    const thumbnails = loadThumbnailsOnFirstUse(sources());
    expect(await new Promise<string>((answer) => thumbnails.of("blob:photo-1", answer))).toBe("blob:thumb-1");
  });

  it("keep nothing of a photo let go while their code was still coming", async () => {
    const { loadThumbnailsOnFirstUse } = await import("./thumbnail-loader.ts");
    const made = sources();
    const thumbnails = loadThumbnailsOnFirstUse(made);
    const shown = vi.fn();
    thumbnails.of("blob:photo-1", shown);
    thumbnails.release(["blob:photo-1"]);
    // A photo asked for later is made once the code is in, by then the first one's turn has passed.
    expect(await new Promise<string>((answer) => thumbnails.of("blob:photo-2", answer))).toBe("blob:thumb-1");
    // Had the released photo been scaled too, two URLs would have been made.
    expect(made.created).toBe(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it("show the photo as it is where their code cannot be loaded", async () => {
    // doMock is not hoisted, so it affects only imports that run after it, here the loader's own
    // import on the first ask.
    vi.doMock("../shared/photo-thumbnails.ts", () => {
      throw new Error("offline, never fetched");
    });
    const { loadThumbnailsOnFirstUse } = await import("./thumbnail-loader.ts");
    const thumbnails = loadThumbnailsOnFirstUse(sources());
    expect(await new Promise<string>((answer) => thumbnails.of("blob:photo-1", answer))).toBe("blob:photo-1");
    expect(() => thumbnails.release(["blob:photo-1"])).not.toThrow();
  });
});
