/*
 * Checks how a picture travels from memory through the cache folder to the share sheet, with the
 * file system and share plugins mocked. Both mocks log into one list on the shared phone object,
 * which lets a test check the order of calls across the two plugins, and written files sit in a
 * map beside it. A test sets the share answer or the write flag before it calls handOverPicture,
 * and the reset before each test undoes that. The Base64 tests at the end use none of this state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PictureFile } from "../bridge.ts";
import { PhoneInterface } from "../shared/phone-interface.ts";

/** The file system and the share sheet as the plugins would see them. */
const phone = vi.hoisted(() => {
  const state = {
    calls: [] as Array<[string, unknown]>,
    files: new Map<string, string>(),
    /** How the share sheet answers; the test may hold it. */
    share: async (): Promise<unknown> => ({ activityType: "com.android.gallery" }),
    writeFails: false,
    reset() {
      state.calls = [];
      // An earlier picture is there from the start, so rmdir has something to remove and a test
      // can see the old file go.
      state.files = new Map([["handed-pictures/id-card-OLD.png", "b2xk"]]);
      state.share = async () => ({ activityType: "com.android.gallery" });
      state.writeFails = false;
    },
  };
  return state;
});

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE", Documents: "DOCUMENTS" },
  Filesystem: {
    rmdir: async (options: { path: string; directory: string; recursive?: boolean }) => {
      phone.calls.push(["Filesystem.rmdir", options]);
      // Folders exist here only through the files under them, so an empty one counts as missing
      // and rejects. The slash keeps out a sibling folder whose name merely begins the same.
      const inside = [...phone.files.keys()].filter((path) => path.startsWith(`${options.path}/`));
      if (inside.length === 0) throw new Error("Folder does not exist.");
      for (const path of inside) phone.files.delete(path);
    },
    writeFile: async (options: { path: string; data: string; directory: string; recursive?: boolean }) => {
      phone.calls.push(["Filesystem.writeFile", options]);
      // The call is logged before it fails, so a failed write still shows in the calls while the
      // files stay as they were.
      if (phone.writeFails) throw new Error("No space left on device.");
      phone.files.set(options.path, options.data);
      return { uri: `file:///data/user/0/com.alderbrook.policyholder/cache/${options.path}` };
    },
  },
}));
vi.mock("@capacitor/share", () => ({
  Share: {
    share: (options: unknown) => {
      phone.calls.push(["Share.share", options]);
      return phone.share();
    },
  },
}));

const { base64Of, handOverPicture, pictureFolder } = await import("./picture-hand-off.ts");

const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
const picture: PictureFile = {
  name: "id-card-ALD1002345-KNADH4A30B6700002.png",
  blob: new Blob([bytes], { type: "image/png" }),
  title: "Insurance ID Card",
};

beforeEach(() => {
  phone.reset();
});

describe("a picture handed over in the packaged app", () => {
  it("is written to the cache folder in place of the last one, then offered on the share sheet", async () => {
    expect(await handOverPicture(picture, new PhoneInterface())).toBe("handed");

    const path = `${pictureFolder}/${picture.name}`;
    expect(phone.calls).toEqual([
      ["Filesystem.rmdir", { path: pictureFolder, directory: "CACHE", recursive: true }],
      ["Filesystem.writeFile", { path, data: "iVBORw0KGgoA/w==", directory: "CACHE", recursive: true }],
      [
        "Share.share",
        {
          title: "Insurance ID Card",
          dialogTitle: "Insurance ID Card",
          files: [`file:///data/user/0/com.alderbrook.policyholder/cache/${path}`],
        },
      ],
    ]);
    // This also holds the order of the steps: were the folder emptied after the write, the new
    // file would be gone too.
    expect([...phone.files.keys()]).toEqual([path]);
  });

  it("writes the first one although there is no folder to empty yet", async () => {
    phone.files.clear();
    expect(await handOverPicture(picture, new PhoneInterface())).toBe("handed");
    expect(phone.calls.map(([name]) => name)).toEqual([
      "Filesystem.rmdir",
      "Filesystem.writeFile",
      "Share.share",
    ]);
  });

  it("owns one pause while the share sheet is up, the one picking an app makes, and none once it has answered", async () => {
    const face = new PhoneInterface();
    let answer = (): void => undefined;
    phone.share = () =>
      new Promise((resolve) => {
        answer = () => resolve({});
      });
    const outcome = handOverPicture(picture, face);
    // The import, the encoding and the write all come before the sheet, so the test has to wait
    // for it. Until the share call runs, answer is still the empty function, and calling it would
    // leave the outcome pending for good.
    await vi.waitFor(() => expect(phone.calls.map(([name]) => name)).toContain("Share.share"));
    expect([face.ownsPause(), face.ownsPause()]).toEqual([true, false]);

    answer();
    expect(await outcome).toBe("handed");
    expect(face.ownsPause()).toBe(false);
  });

  it.each([
    {
      label: "a share sheet the user closes",
      // Only the message tells a cancel from a failure: "Share canceled" has a word that begins
      // with "cancel", the two messages below have none.
      setUp: () => failShare("Share canceled"),
      outcome: "cancelled",
    },
    { label: "a share sheet that fails", setUp: () => failShare("Error sharing item"), outcome: "failed" },
    {
      label: "a share while another is up",
      setUp: () => failShare("Can't share while sharing is in progress"),
      outcome: "failed",
    },
    {
      label: "a file that cannot be written",
      setUp: () => {
        phone.writeFails = true;
      },
      outcome: "failed",
    },
  ])("$label gives $outcome", async ({ setUp, outcome }) => {
    setUp();
    expect(await handOverPicture(picture, new PhoneInterface())).toBe(outcome);
  });

  it("shares nothing when the file could not be written", async () => {
    phone.writeFails = true;
    await handOverPicture(picture, new PhoneInterface());
    expect(phone.calls.map(([name]) => name)).not.toContain("Share.share");
  });
});

function failShare(message: string): void {
  phone.share = async () => {
    throw new Error(message);
  };
}

describe("Base64 for the file system", () => {
  it.each([
    { label: "no bytes", data: new Uint8Array(0), text: "" },
    { label: "a PNG's signature", data: bytes, text: "iVBORw0KGgoA/w==" },
  ])("of $label", async ({ data, text }) => {
    expect(await base64Of(new Blob([data]))).toBe(text);
  });

  it("of a picture larger than one run of characters, byte for byte", async () => {
    // 98321 bytes make three full runs of 32768 and a last one of 17. As 32768 is not a multiple
    // of 3, encoding each run by itself would put padding in the middle of the text.
    const large = Uint8Array.from({ length: 0x8000 * 3 + 17 }, (_, index) => (index * 31) % 256);
    expect(await base64Of(new Blob([large]))).toBe(Buffer.from(large).toString("base64"));
  });
});
