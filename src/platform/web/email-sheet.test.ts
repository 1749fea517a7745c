// @vitest-environment happy-dom
import { Window as HappyWindow } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bridge, EmailRequest } from "../bridge.ts";
import { createWebBridge } from "./index.ts";

/**
 * Set afresh before each test, so no sheet or recorded address carries over to the next one.
 */
let happy: HappyWindow;
let doc: Document;
let bridge: Bridge;
let opened: string[];

/**
 * `<Lee>` looks like a tag on purpose, to show whether the body is treated as text or as markup.
 * The two attachments supply the photo count the sheet mentions.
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
  // Records the address instead of navigating, which lets a test read the exact mailto: link.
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

/**
 * Null means no dialog is in the document, which the tests take as the sheet being closed.
 */
function sheet(): HTMLElement | null {
  return doc.querySelector<HTMLElement>("[role='dialog']");
}

/**
 * Matches the whole label and throws when it is absent, so a missing button fails by name rather
 * than as a click on nothing.
 */
function buttonNamed(name: string): HTMLButtonElement {
  const found = [...(sheet()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

describe("the e-mail sheet", () => {
  it("shows the recipient, subject, body as text, and says the photos cannot go along", () => {
    bridge.composeEmail(claim);

    const text = sheet()?.textContent ?? "";
    expect(text).toContain("claims@alderbrook.example");
    expect(text).toContain("Mobile App Accident Report");
    expect(text).toContain("2 photos");
    expect(sheet()?.querySelector(".bridge-note")?.textContent).toMatch(/without the 2 photos/);
    expect(sheet()?.querySelector(".bridge-email-body")?.textContent).toBe(claim.body);
    // Had the body been parsed as HTML, `<Lee>` would have become an element that this selector
    // finds.
    expect(sheet()?.querySelector("lee")).toBeNull();
  });

  // Commas between addresses and the @ stay as they are, while a plus sign becomes %2B. Line feeds
  // in the body turn into %0D%0A, and empty fields leave no parameter behind.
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
  ])("hands $label to the mail program on Send", ({ request, url }) => {
    const onClosed = vi.fn();
    // The request is spread last so it overrides the blanked fields. Attachments are emptied to
    // keep photos out of these cases.
    bridge.composeEmail({ ...claim, subject: "", body: "", attachments: [], ...request }, onClosed);

    buttonNamed("Send").click();

    expect(opened).toEqual([url]);
    // Closing must be reported exactly once, whichever button ended the sheet.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });

  it("drops the message on Cancel and still reports the sheet closed", () => {
    const onClosed = vi.fn();
    bridge.composeEmail(claim, onClosed);

    buttonNamed("Cancel").click();

    // Cancel shares the closing report with Send but must not hand any link on.
    expect(opened).toEqual([]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
  });
});
