// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, expect, it, vi } from "vitest";
import type { Bridge } from "../bridge.ts";

let happy: HappyWindow;

// Both mocks are removed whichever case ran, and the module cache is emptied so that no module
// loaded against a failing sheet is reused.
afterEach(async () => {
  vi.doUnmock("./sheets/email-sheet.ts");
  vi.doUnmock("./sheets/picker-sheet.ts");
  vi.resetModules();
  await happy.happyDOM.close();
});

const noAnswer = vi.fn();

/**
 * Each row holds a label, the module to break and the call that needs it. The paths also fit the
 * imports in `index.ts`, which sits in the same directory.
 */
const opens: Array<[string, string, (bridge: Bridge) => void]> = [
  [
    "the e-mail sheet",
    "./sheets/email-sheet.ts",
    (bridge) =>
      bridge.composeEmail(
        {
          to: ["claims@alderbrook.example"],
          cc: [],
          bcc: [],
          subject: "",
          body: "",
          isHtml: false,
          attachments: [],
        },
        noAnswer,
      ),
  ],
  [
    "the picker sheet",
    "./sheets/picker-sheet.ts",
    (bridge) =>
      bridge.pickDateTime({ date: new Date(2024, 4, 1), mode: "date", allowOldDates: false }, noAnswer),
  ],
];

it.each(opens)(
  "tells the user when %s can no longer be loaded, and opens nothing",
  async (_label, module, open) => {
    // `doMock` affects only imports made after it, so `index.ts` is imported below, from an
    // emptied cache. The throwing factory makes the sheet's import reject, which leads to the
    // notice.
    vi.resetModules();
    vi.doMock(module, () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { createWebBridge } = await import("./index.ts");
    happy = new HappyWindow({ url: "https://app.alderbrook.example/" });
    const doc = happy.document as unknown as Document;

    open(createWebBridge(happy as unknown as Window));

    await vi.waitFor(() => expect(doc.querySelector("[role='alertdialog']")).not.toBeNull());
    expect(doc.querySelector("[role='alertdialog']")?.textContent).toContain(
      "This part of the app could not be opened. Please check your connection and try again.",
    );
    // The selector matches the whole role value, so the notice's `alertdialog` does not count as a
    // sheet.
    expect(doc.querySelector("[role='dialog']")).toBeNull();
    expect(noAnswer).not.toHaveBeenCalled();
  },
);
