// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PictureFile } from "../bridge.ts";
import { downloadUrlLifetimeMs, handOverPicture, type PictureHandOff } from "./picture-hand-off.ts";
import type { ShareTarget } from "./share-target.ts";

/**
 * The four bytes are only compared, never decoded, which is enough to show that the shared file
 * carries the blob's content.
 */
const picture: PictureFile = {
  name: "id-card-ALD1002345-KNADH4A30B6700002.png",
  blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  title: "Insurance ID Card",
};

interface Setup {
  canShare?: boolean;
  /** How the share sheet answers. */
  share?: () => Promise<void>;
}

/**
 * Builds a hand-off whose parts record what they are asked instead of doing it. By default the
 * page cannot share files, and a share would succeed at once. The arrays come back by reference,
 * so a test reads them after its hand-over.
 */
function handOffWith({ canShare = false, share = async () => undefined }: Setup) {
  const shared: ShareData[] = [];
  const downloads: Array<{ href: string; download: string }> = [];
  const made: string[] = [];
  const revoked: string[] = [];
  const showing: boolean[] = [];
  let pending = 0;
  // Patched on the prototype because `download` makes its link itself and never attaches it to the
  // document. It has to be a `function`: an arrow would have no `this` to read the link from.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
  const target: ShareTarget = {
    canShareFiles: (files) => canShare && files.length === 1,
    share: (data) => {
      // Sampled while the share is being called, so it is true only if `whileShowing` had already
      // raised the count.
      showing.push(pending > 0);
      shared.push(data);
      return share();
    },
  };
  const handOff: PictureHandOff = {
    doc: document,
    shareTarget: target,
    urls: {
      createObjectURL: () => {
        // Numbered by the length before the push, so the first address is "blob:picture-1".
        made.push(`blob:picture-${made.length + 1}`);
        return made.at(-1) ?? "";
      },
      revokeObjectURL: (url) => void revoked.push(url),
    },
    whileShowing: async (open) => {
      pending += 1;
      try {
        return await open();
      } finally {
        pending -= 1;
      }
    },
    // The inner name is the global timer, looked up at the time of the call, so it lands on the
    // fake clock.
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
  return { handOff, shared, downloads, made, revoked, showing };
}

/**
 * Makes a share that rejects with a DOMException of the given name. The name alone decides the
 * outcome: "AbortError" ends as cancelled, while any other falls through to the download.
 */
const refused = (name: string) => async () => {
  throw new DOMException("refused", name);
};

beforeEach(() => {
  // Lets the tests pass a download URL's whole lifetime without waiting for it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a picture handed over from a browser", () => {
  it("goes to the share sheet as a PNG file with its name where the page can share files", async () => {
    const { handOff, shared, downloads, showing } = handOffWith({ canShare: true });
    expect(await handOverPicture(picture, handOff)).toBe("handed");
    expect(shared).toHaveLength(1);
    const [file] = shared[0]?.files ?? [];
    expect(file?.name).toBe(picture.name);
    expect(file?.type).toBe("image/png");
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(shared[0]?.title).toBe("Insurance ID Card");
    // Counted as showing from before the sheet opens, so that the page hidden for it is no pause.
    expect(showing).toEqual([true]);
    expect(downloads).toEqual([]);
  });

  it.each([
    { label: "closed by the user", share: refused("AbortError"), outcome: "cancelled", downloaded: 0 },
    {
      label: "refused by the browser",
      share: refused("NotAllowedError"),
      outcome: "downloaded",
      downloaded: 1,
    },
    { label: "failed in the app chosen", share: refused("DataError"), outcome: "downloaded", downloaded: 1 },
  ])("a share sheet $label gives $outcome", async ({ share, outcome, downloaded }) => {
    const { handOff, downloads } = handOffWith({ canShare: true, share });
    expect(await handOverPicture(picture, handOff)).toBe(outcome);
    expect(downloads).toHaveLength(downloaded);
  });

  it("is downloaded under its name where the page cannot share files, its object URL revoked after", async () => {
    const { handOff, shared, downloads, made, revoked } = handOffWith({ canShare: false });
    expect(await handOverPicture(picture, handOff)).toBe("downloaded");
    expect(shared).toEqual([]);
    expect(downloads).toEqual([{ href: "blob:picture-1", download: picture.name }]);
    // Still alive right after the click, since the browser may not have read it yet; the timer has
    // to run its full 10,000 ms first.
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(downloadUrlLifetimeMs);
    expect(revoked).toEqual(made);
  });

  it("fails when not even the download can start, and leaves no object URL behind", async () => {
    const { handOff, made, revoked } = handOffWith({ canShare: false });
    // Has to follow `handOffWith`, whose recording click it replaces. The throw leaves `download`
    // through its `finally`, which still schedules the revoke, and the outer catch turns it into
    // "failed".
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(await handOverPicture(picture, handOff)).toBe("failed");
    vi.advanceTimersByTime(downloadUrlLifetimeMs);
    expect(revoked).toEqual(made);
  });
});
