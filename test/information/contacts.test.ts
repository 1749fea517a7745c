// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { expandChrome } from "../../scripts/chrome-markup.ts";
import { appFooterLinks } from "../../src/footer-links.ts";
import appTexts from "../../src/shell/texts.en.json";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { screenSources } from "../support/screen-sources.ts";

/**
 * Collapses every run of whitespace to one space, so line breaks and indentation in the markup
 * don't affect a comparison. A missing element gives null and an empty one gives "", so an absent
 * element fails an assertion on its text rather than throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim() ?? null;

/**
 * The order matters: a row's index also picks its block and its phone button on the screen. Where
 * a row has an extension, the same digits stand at the start of its fax line, so the two must
 * change together.
 */
const departments = [
  {
    name: "Main Offices",
    phone: "213-555-0101",
    fax: "F 213.555.0102",
    hours: "Hours: 8:00AM to 5:00PM PST, Monday - Friday",
  },
  {
    name: "Customer Service/Make a Payment",
    phone: "800-555-0103",
    fax: "F 800.555.0104",
    hours: "Hours: 7:00AM to 5:00PM PST, Monday - Friday",
  },
  {
    name: "Insurance Claims",
    phone: "888-555-0105",
    fax: "F 213.555.0106",
    hours: "Hours: 24 hours each day/7 days each week",
  },
  {
    name: "Agency Care",
    phone: "800-555-0107",
    fax: "Ext.1211 | F 213.555.0108",
    hours: "Hours: 8:00AM to 5:00PM PST, Monday - Friday",
    extension: "1211",
  },
  {
    name: "Technical Support",
    phone: "800-555-0107",
    fax: "Ext.1228 | F 213.555.0102",
    hours: "Hours: 7:00AM to 5:00PM PST, Monday - Friday",
    extension: "1228",
  },
];

/** What the dialler is handed: the number, and a department's extension after the dial string's pause. */
const dialled = ({ phone, extension }: { phone: string; extension?: string }) =>
  extension ? `1-${phone},${extension}` : `1-${phone}`;

/**
 * Searches only the container's last child, so departments under an earlier child are not counted.
 * With no child at all the list is empty.
 */
const blocks = (ui: Mounted) =>
  Array.from(ui.container.lastElementChild?.querySelectorAll(".department") ?? []);
/**
 * Takes any parent node, so the same selector serves a mounted screen, a parsed template and a
 * cloned answer. Buttons come back in document order.
 */
const phoneButtons = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLElement>('[data-action="dial"]'));

/**
 * Writes the login status straight to the store instead of passing through a login screen. Callers
 * navigate afterwards, so the screen opens with the status already set.
 */
function loggedIn(): Mounted {
  const ui = mountApp();
  ui.app.store.setLoginStatus("logged");
  return ui;
}

/**
 * Taps by position because a number is not unique: Agency Care and Technical Support both print
 * 800-555-0107. The index matches a row of `departments` as long as each department has exactly
 * one button.
 */
async function tapPhone(ui: Mounted, index: number): Promise<void> {
  const button = phoneButtons(ui.container.lastElementChild as HTMLElement)[index];
  if (!button) throw new Error(`No phone button ${index}.`);
  // The event bubbles so that a listener on an ancestor of the button receives it too.
  button.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  await ui.settle();
}

describe("the contact list", () => {
  it("shows the title and the five departments in order", async () => {
    const ui = mountApp();
    await ui.go("contactus");
    expect(text(ui.container.lastElementChild?.querySelector(".content h1"))).toBe("Contact Us");
    expect(blocks(ui).map((block) => text(block.querySelector(".department-name")))).toEqual(
      departments.map(({ name }) => name),
    );
  });

  it.each(departments.map((row, index) => ({ ...row, index })))(
    "$name: phone button $phone, fax line $fax and its hours",
    async ({ index, phone, fax, hours }) => {
      const ui = mountApp();
      await ui.go("contactus");
      const block = blocks(ui)[index];
      const buttons = phoneButtons(block as HTMLElement);
      // Comparing the whole list also proves that the block holds one phone button and no more,
      // with the extension kept out of its text.
      expect(buttons.map((button) => [button.tagName, button.getAttribute("type"), text(button)])).toEqual([
        ["BUTTON", "button", phone],
      ]);
      expect(text(block?.querySelector(".department-fax"))).toBe(fax);
      expect(text(block?.querySelector(".department-hours"))).toBe(hours);
    },
  );

  it.each([
    { route: "contactus", how: "from a public footer" },
    { route: "contactusin", how: "from a logged-in footer" },
  ])("reached $how, shows the same screen with the footer of the other public screens", async ({ route }) => {
    const ui = loggedIn();
    // An amount other than zero is put in first, so that the zero expected below shows that
    // opening the screen cleared it.
    ui.app.state.userenteredamount = 40;
    await ui.go(route);
    expect(ui.screenId()).toBe("contactus");
    expect(ui.app.state.userenteredamount).toBe(0);
    expect(text(ui.byId("contactloginButton"))).toBe("Log Off");
    expect(
      Array.from(ui.container.lastElementChild?.querySelectorAll(".app-footer a") ?? []).map((icon) =>
        icon.getAttribute("href"),
      ),
    ).toEqual(["#", "#reportaclaim", "#findanagent", "#Faq"]);
  });
});

describe("calling a department", () => {
  // Main Offices expects 1-213-555-0101, while Agency Care, with its extension, expects
  // 1-800-555-0107,1211.
  it.each(departments.map((row, index) => ({ ...row, index, dials: dialled(row) })))(
    "$name's button dials $dials",
    async ({ index, dials }) => {
      const ui = mountApp();
      await ui.go("contactus");
      await tapPhone(ui, index);
      expect(ui.bridge.dialled).toEqual([dials]);
      expect(ui.app.state.teltag).toBe("clicked");
    },
  );

  it.each(departments.filter((row) => row.extension))(
    "$name's button is described by its extension",
    async ({ name, extension }) => {
      const ui = mountApp();
      await ui.go("contactus");
      // Looks the block up by name because filtering renumbers the rows: Agency Care is fourth on
      // the screen but first in this list.
      const block = blocks(ui).find((found) => text(found.querySelector(".department-name")) === name);
      const [button] = phoneButtons(block as HTMLElement);
      // Follows the button's aria-describedby to the element it names, so both the reference and
      // the text it leads to are checked.
      expect(text(ui.byId(button?.getAttribute("aria-describedby") ?? ""))).toBe(`Ext.${extension}`);
    },
  );

  it("the trip to the dialler leaves the app open, on the contact screen and logged in", async () => {
    const ui = loggedIn();
    await ui.go("contactusin");
    await ui.tap("Call 800-555-0103");
    expect(ui.bridge.dialled).toEqual(["1-800-555-0103"]);

    ui.bridge.fire("pause");
    await ui.settle();
    expect(ui.bridge.exited).toBe(0);
    expect(ui.screenId()).toBe("contactus");
    // The location keeps the route that was asked for, although the screen shown has the id
    // contactus.
    expect(ui.location.current()).toBe("contactusin");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
    expect(text(ui.byId("contactloginButton"))).toBe("Log Off");
  });

  it("logged off, the call leaves the app open on the contact screen", async () => {
    const ui = mountApp();
    await ui.go("contactus");
    await ui.tap("Call 888-555-0105");
    ui.bridge.fire("pause");
    await ui.settle();
    expect(ui.bridge.exited).toBe(0);
    expect(ui.screenId()).toBe("contactus");
  });

  it("the call spares one trip to the background only: the next one closes the app, logged off", async () => {
    const ui = loggedIn();
    await ui.go("contactusin");
    await ui.tap("Call 213-555-0101");
    // The first pause is the trip to the dialler and is spared; the second has no tap before it,
    // so the exit count ends at 1 rather than 0 or 2.
    ui.bridge.fire("pause");
    ui.bridge.fire("pause");
    await ui.settle();
    expect(ui.bridge.exited).toBe(1);
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });

  it("without a tap on a phone button, a trip to the background closes the app", async () => {
    const ui = mountApp();
    await ui.go("contactus");
    ui.bridge.fire("pause");
    // Nothing is awaited between the pause and this check, so the exit has to happen while the
    // event is being handled.
    expect(ui.bridge.exited).toBe(1);
  });
});

describe("phone buttons on the information screens", () => {
  const templates = ["faq", "generalQues", "coverageQues", "claimQues", "contactus"];
  // Parses a screen's source without mounting the app, then expands its shared markup, so buttons
  // that come from the expansion are found as well. An unknown id gives an empty fragment.
  const screenOf = (templateId: string) => {
    const template = document.createElement("template");
    template.innerHTML = screenSources[templateId] ?? "";
    expandChrome(template.content, appFooterLinks, appTexts);
    return template.content;
  };
  const [service, claims] = ["800-555-0103", "888-555-0105"];

  it("each dials the number printed on it: one per department, and each number that an answer names", () => {
    // Entries follow the order of `templates`, then document order within each, and the expected
    // list must keep both. The faq screen is searched but has no expected entry, so a phone button
    // added there fails the test.
    const found = templates.flatMap((templateId) =>
      phoneButtons(screenOf(templateId)).map((button) => ({
        templateId,
        number: button.dataset.number,
        printed: text(button),
      })),
    );
    // Uses one number for both the data attribute and the printed text, so a button that shows one
    // number and carries another cannot match.
    const at = (templateId: string, numbers: string[]) =>
      numbers.map((number) => ({ templateId, number, printed: number }));
    expect(found).toEqual([
      ...at("generalQues", [service, service, service, service, service]),
      ...at("coverageQues", [claims]),
      ...at("claimQues", [claims, claims, service]),
      ...at(
        "contactus",
        departments.map(({ phone }) => phone),
      ),
    ]);
  });

  it.each(["generalQues", "coverageQues", "claimQues"])(
    "%s names no number that cannot be tapped",
    (templateId) => {
      const answers = Array.from(screenOf(templateId).querySelectorAll(".answer"));
      const untappable = answers.flatMap((answer) => {
        // Works on a copy, so that taking the buttons out leaves the parsed answer whole. A number
        // still found in the remaining text, such as 800-555-0103 in a plain sentence, is one that
        // has no button.
        const copy = answer.cloneNode(true) as Element;
        for (const button of phoneButtons(copy)) button.remove();
        return copy.textContent?.match(/\d{3}-\d{3}-\d{4}/g) ?? [];
      });
      expect(untappable).toEqual([]);
    },
  );

  // These are routes, whose names differ from the template ids used above. The numbers have no
  // extension, so 800-555-0103 is dialled as 1-800-555-0103.
  it.each([
    { route: "generalQ", number: service },
    { route: "coverageQ", number: claims },
    { route: "claimsQ", number: claims },
  ])("a number in an answer on $route dials 1-$number and keeps the app open", async ({ route, number }) => {
    const ui = mountApp();
    await ui.go(route);
    await ui.tap(`Call ${number}`);
    expect(ui.bridge.dialled).toEqual([`1-${number}`]);
    ui.bridge.fire("pause");
    await ui.settle();
    expect(ui.bridge.exited).toBe(0);
    expect(ui.location.current()).toBe(route);
  });
});
