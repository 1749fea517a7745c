// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge, EmailRequest } from "../../bridge.ts";
import { createWebBridge } from "../index.ts";

/**
 * Window, bridge and record are renewed for each test. `opened` holds the addresses given to
 * `location.assign`, which is where a mailto: link shows up.
 */
let happy: HappyWindow;
let doc: Document;
let bridge: Bridge;
let opened: string[];

/**
 * The `<Lee>` in the body looks like markup on purpose. The photo paths are bare addresses: no
 * file was chosen for them in this window.
 */
const claim: EmailRequest = {
  to: ["claims@alderbrook.example"],
  cc: [],
  bcc: [],
  subject: "Mobile App Accident Report",
  body: "Dear Alderbrook's Claims Dept,\n\nName: Pat <Lee> \nThanks,",
  isHtml: false,
  attachments: [
    { path: "blob:https://app.alderbrook.example/1" },
    { path: "blob:https://app.alderbrook.example/2" },
  ],
};

beforeEach(() => {
  happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
  opened = [];
  // Records the address instead of leaving the page.
  vi.spyOn(happy.location, "assign").mockImplementation((url: string | URL) => {
    opened.push(String(url));
  });
  const win = happy as unknown as Window;
  doc = win.document;
  bridge = createWebBridge(win);
});

afterEach(async () => {
  await happy.happyDOM.close();
});

function sheet(): HTMLElement | null {
  // Matches the role "dialog" only. The notice after Send is an "alertdialog", so null means the
  // sheet is gone even while that notice is up.
  return doc.querySelector<HTMLElement>("[role='dialog']");
}

/** Opens the sheet as the app does; its module loads on first use. */
async function compose(request: EmailRequest, onClosed?: () => void): Promise<void> {
  // Gives nothing to await, so the dialog is polled for; a test that went on at once could find no
  // sheet.
  bridge.composeEmail(request, onClosed);
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
}

/** The user goes to the program the message was handed to, and comes back. */
function tripAway(): void {
  // The order matters: `whenBack` ignores a visible page that was not hidden before.
  for (const state of ["hidden", "visible"]) {
    // Configurable, so that the next state can define the property again.
    Object.defineProperty(doc, "visibilityState", { configurable: true, get: () => state });
    doc.dispatchEvent(new happy.Event("visibilitychange") as unknown as Event);
  }
}

function buttonNamed(name: string): HTMLButtonElement {
  // Goes by the exact label and looks inside the sheet only; the error then names the button that
  // is missing.
  const found = [...(sheet()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

describe("the e-mail sheet", () => {
  it("shows the recipient, subject, body as text, and says the photos cannot go along", async () => {
    await compose(claim);

    const text = sheet()?.textContent ?? "";
    expect(text).toContain("claims@alderbrook.example");
    expect(text).toContain("Mobile App Accident Report");
    expect(text).toContain("2 photos");
    expect(sheet()?.querySelector(".bridge-note")?.textContent).toMatch(/without the 2 photos/);
    expect(sheet()?.querySelector(".bridge-email-body")?.textContent).toBe(claim.body);
    // Parsed as HTML, the `<Lee>` of the body would have become an element of that name.
    expect(sheet()?.querySelector("lee")).toBeNull();
  });

  // The addresses are written out in full to pin the encoding: a line feed becomes %0D%0A, a space
  // %20 and not "+", and the "+" in an address %2B, while "@" stays as it is.
  it.each<{ label: string; request: Partial<EmailRequest>; url: string }>([
    {
      label: "one recipient, a subject and a body over several lines",
      request: { subject: "Mobile App Accident Report", body: "Dear Claims,\n\nThanks," },
      url: "mailto:claims@alderbrook.example?subject=Mobile%20App%20Accident%20Report&body=Dear%20Claims%2C%0D%0A%0D%0AThanks%2C",
    },
    {
      label: "several recipients with copies and blind copies, no subject or body",
      request: {
        to: ["a@alderbrook.example", "b@alderbrook.example"],
        cc: ["c@alderbrook.example"],
        bcc: ["d@alderbrook.example", "e@alderbrook.example"],
      },
      url: "mailto:a@alderbrook.example,b@alderbrook.example?cc=c@alderbrook.example&bcc=d@alderbrook.example,e@alderbrook.example",
    },
    {
      label: "characters that would break the link",
      request: {
        to: ["pat+claims@alderbrook.example"],
        subject: "Claim #12 & photos?",
        body: "100% sure = yes",
      },
      url: "mailto:pat%2Bclaims@alderbrook.example?subject=Claim%20%2312%20%26%20photos%3F&body=100%25%20sure%20%3D%20yes",
    },
  ])("hands $label to the mail program on Send", async ({ request, url }) => {
    // Later spreads win: the case's own fields replace the emptied ones, and these replace the
    // claim's. A case that names no `to` keeps the claim's recipient.
    await compose({ ...claim, subject: "", body: "", attachments: [], ...request });

    buttonNamed("Send").click();

    expect(opened).toEqual([url]);
    expect(sheet()).toBeNull();
  });

  it("reports the composing over only once the user is back from the mail program", async () => {
    const onClosed = vi.fn();
    await compose(claim, onClosed);

    buttonNamed("Send").click();
    // The sheet is closed by now, but the page has not been hidden, so the e-mail still counts as
    // under way.
    expect(onClosed).not.toHaveBeenCalled();

    tripAway();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // A second trip must change nothing, as the listener is removed on the first return.
    tripAway();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it("drops the message on Cancel and still reports the sheet closed", async () => {
    const onClosed = vi.fn();
    await compose(claim, onClosed);

    buttonNamed("Cancel").click();

    expect(opened).toEqual([]);
    // Reported at once, without a trip away, because nothing was handed on.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });
});

describe("the e-mail sheet with the photos the page was handed", () => {
  // `made` counts the object URLs created; `chosen` keeps the files in the order they were handed
  // in, for comparing by identity later.
  let made: number;
  let chosen: File[];

  /** Takes a picture through the page's file chooser, as the claim does; answers its location. */
  function handPhoto(name: string): string {
    let location = "";
    bridge.takePhoto({ quality: 50, source: "library", destination: "fileLocation" }, (result) => {
      if (result.ok) location = result.location;
    });
    const input = doc.querySelector<HTMLInputElement>("input[type='file']");
    if (!input) throw new Error("no file input");
    const file = new happy.File(["jpeg"], name, { type: "image/jpeg" }) as unknown as File;
    chosen.push(file);
    // An own property shadows the input's file list, which accepts no plain array.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new happy.Event("change") as unknown as Event);
    // Relies on the result having arrived during the dispatch above; a later answer would miss
    // this return.
    return location;
  }

  function offerShare(canShare: boolean, share: (data: ShareData) => Promise<void>) {
    // Call it before `compose`: the sheet asks `canShare` once while it is built, and that answer
    // fixes the note, the download links and the way Send goes.
    Object.assign(happy.navigator, { canShare: () => canShare, share });
  }

  /** A page that decodes and scales pictures, as browsers do; happy-dom draws nothing by itself. */
  function scalePictures(): void {
    // The drawing calls do nothing; they only have to exist for the scaling to get through.
    const context = { fillStyle: "", fillRect: () => undefined, drawImage: () => undefined };
    Object.assign(happy, {
      createImageBitmap: async () => ({ width: 360, height: 270, close: () => undefined }),
      OffscreenCanvas: class {
        getContext() {
          return context;
        }
        /**
         * The blob has no name, which is how the `createObjectURL` mock below tells a thumbnail
         * from a photo.
         */
        convertToBlob() {
          return Promise.resolve(new happy.Blob(["small"], { type: "image/jpeg" }));
        }
      },
    });
  }

  beforeEach(() => {
    made = 0;
    chosen = [];
    // The photos' own object URLs are named after their files, the thumbnails' are numbered.
    vi.spyOn(happy.URL, "createObjectURL").mockImplementation((blob) => {
      // Rises for named files too, so a thumbnail's number depends on the URLs made before it. The
      // tests therefore match just a digit.
      made += 1;
      const name = (blob as Partial<File>).name;
      return `blob:https://app.alderbrook.example/${name ?? `thumbnail-${made}`}`;
    });
  });

  function withPhotos(): EmailRequest {
    // Taken through the bridge first, so that the sheet can find the files behind these locations.
    const paths = [handPhoto("front.jpg"), handPhoto("side.jpg")];
    return { ...claim, attachments: paths.map((path) => ({ path })) };
  }

  // Pairs each picture's source with its alternative text. The source is filled in by a callback,
  // so it may be missing at first and callers poll for it.
  const thumbnails = () =>
    [...(sheet()?.querySelectorAll("img") ?? [])].map((img) => [img.getAttribute("src"), img.alt]);

  it("shows a thumbnail of each photo and offers the photo itself for download, saying why", async () => {
    scalePictures();
    await compose(withPhotos());

    await vi.waitFor(() =>
      expect(thumbnails()).toEqual([
        [expect.stringMatching(/\/thumbnail-\d$/), "Photo 1 of 2"],
        [expect.stringMatching(/\/thumbnail-\d$/), "Photo 2 of 2"],
      ]),
    );
    const downloads = [...(sheet()?.querySelectorAll<HTMLAnchorElement>("a[download]") ?? [])];
    // The links carry the photo's own address and file name, not the thumbnail's.
    expect(downloads.map((link) => [link.textContent, link.getAttribute("href"), link.download])).toEqual([
      ["Download photo 1", "blob:https://app.alderbrook.example/front.jpg", "front.jpg"],
      ["Download photo 2", "blob:https://app.alderbrook.example/side.jpg", "side.jpg"],
    ]);
    expect(sheet()?.querySelector(".bridge-note")?.textContent).toContain("Send downloads them");
  });

  it("on Send downloads the photos the mail program cannot take and says what happens next", async () => {
    const clicks: Array<[string | null, string]> = [];
    // The links Send clicks are never attached to the document, so a listener there would not see
    // them; the prototype does.
    vi.spyOn(happy.HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push([this.getAttribute("href"), this.download]);
    });
    const call = vi.fn();
    await compose({ ...withPhotos(), helpLine: { number: "888-555-0105", call } });
    buttonNamed("Send").click();

    expect(clicks).toEqual([
      ["blob:https://app.alderbrook.example/front.jpg", "front.jpg"],
      ["blob:https://app.alderbrook.example/side.jpg", "side.jpg"],
    ]);
    // Only the scheme is compared, the first 7 characters; the whole address is covered by the
    // cases above.
    expect(opened.map((url) => url.slice(0, 7))).toEqual(["mailto:"]);
    const notice = doc.querySelector("[role='alertdialog']");
    expect(notice?.querySelector(".bridge-notice-title")?.textContent).toBe("What happens next");
    const text = notice?.querySelector(".bridge-notice-message")?.textContent ?? "";
    expect(text).toContain("mail app should now open");
    expect(text).toContain("2 photos along, so they were downloaded");
    expect(notice?.textContent).toContain("If no mail app opened, call us to report the accident:");
    const callButton = notice?.querySelector<HTMLButtonElement>("button[aria-label='Call 888-555-0105']");
    expect(callButton?.textContent).toBe("888-555-0105");
    // The press has to reach the `call` of the request's help line.
    callButton?.click();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it("shows the photo itself where the page cannot draw a smaller one", async () => {
    // `scalePictures` is left out here, so the photo's own address has to come back as its
    // thumbnail.
    await compose(withPhotos());

    await vi.waitFor(() =>
      expect(thumbnails()).toEqual([
        ["blob:https://app.alderbrook.example/front.jpg", "Photo 1 of 2"],
        ["blob:https://app.alderbrook.example/side.jpg", "Photo 2 of 2"],
      ]),
    );
  });

  it("shares the message with the chosen files themselves, in order, where the share sheet takes files", async () => {
    scalePictures();
    const shared: ShareData[] = [];
    offerShare(true, async (data) => {
      shared.push(data);
    });
    const onClosed = vi.fn();
    await compose(withPhotos(), onClosed);

    expect(sheet()?.querySelector("a[download]")).toBeNull();
    expect(sheet()?.querySelector(".bridge-note")?.textContent).toContain("claims@alderbrook.example");
    buttonNamed("Send").click();
    // The share has resolved already and its reaction is queued; one turn of the microtask queue
    // lets the notice appear.
    await Promise.resolve();

    expect(shared.map(({ title, text, files }) => ({ title, text, files }))).toEqual([
      { title: claim.subject, text: claim.body, files: chosen },
    ]);
    // `toEqual` would accept look-alike copies; `toBe` shows that these are the very files chosen.
    expect(shared[0]?.files?.[0]).toBe(chosen[0]);
    expect(shared[0]?.files?.[1]).toBe(chosen[1]);
    expect(opened).toEqual([]);
    expect(sheet()).toBeNull();
    expect(doc.querySelector("[role='alertdialog'] .bridge-notice-message")?.textContent).toContain(
      "went to the app you chose in the share sheet",
    );
    // The notice is up, yet the page has not been hidden, so the composing is not over.
    expect(onClosed).not.toHaveBeenCalled();
    tripAway();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["closed by the user", "AbortError", []],
    ["failing", "NotAllowedError", ["mailto"]],
  ])(
    "leaves the mail program alone when the share sheet is %s, else opens it",
    async (_label, name, expected) => {
      // An error with just a name will do, since the sheet looks at nothing else to tell a cancel
      // from a failure.
      offerShare(true, () => Promise.reject(Object.assign(new Error("no"), { name })));
      await compose(withPhotos());
      buttonNamed("Send").click();
      // The rejection is handled in microtasks, which have all run by the time a zero timeout
      // fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened.map((url) => url.slice(0, 6))).toEqual(expected);
    },
  );

  it("opens the mail program for a message without photos, share sheet or not", async () => {
    offerShare(true, () => Promise.resolve());
    // With no attachments the sheet never asks whether files can be shared, so the `true` offered
    // above has no effect.
    await compose({ ...claim, attachments: [] });
    buttonNamed("Send").click();
    expect(opened).toHaveLength(1);
  });

  it("lets go of the photos' object URLs it made, their thumbnails too, and of no others", async () => {
    scalePictures();
    const revoke = vi.spyOn(happy.URL, "revokeObjectURL").mockImplementation(() => undefined);
    const photo = handPhoto("front.jpg");
    // Waited for, so that the thumbnail's URL exists before the photos are released.
    const thumbnail = await new Promise<string>((shown) => bridge.photoThumbnail(photo, shown));

    // The photo is listed twice and a foreign address once; the check below expects one revoke for
    // the photo and none for the stranger.
    bridge.releasePhotos([photo, "blob:https://app.alderbrook.example/not-ours", photo]);

    // Sorted on both sides because the order of the two revokes does not matter, only that there
    // are no more and no fewer.
    await vi.waitFor(() => expect(revoke.mock.calls.flat().sort()).toEqual([photo, thumbnail].sort()));
    // Guards the check above: had the photo served as its own thumbnail, there would be no second
    // URL to let go of.
    expect(thumbnail).not.toBe(photo);
  });
});
