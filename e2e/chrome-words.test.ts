/**
 * The words of the header and the footer. With the phone's default text they show in full; where large
 * text leaves a narrow phone no room for them on one row, Back shows its chevron, Show as List its last
 * word and the footer its icons alone, which grow with the text. Every control keeps its full name.
 */
import type { Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { enlargeText, expectEnlargedText } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";
import { rowOf, type ScreenName } from "./support/screen-walk.ts";

const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");

interface Case {
  screen: ScreenName;
  state: string;
  width: number;
  twiceTheText: boolean;
  /** The words one sees in the header, and in the footer, in their order. */
  header: string[];
  footer: string[];
  /** The names of the header's first button and of the footer's links. */
  names: { header: string[]; footer: string[] };
  /** The footer's icons, in CSS px a side. */
  icon: number;
}

const faqFooter = ["Home", "Report a Claim", "Find an Agent", "Contact Us"];
const allFive = ["Home", "Report a Claim", "Find an Agent", "Frequently Asked Questions", "Contact Us"];

const cases: Case[] = [
  {
    screen: "FAQ",
    state: "logged off",
    width: 320,
    twiceTheText: false,
    header: ["Back", "Login"],
    footer: ["Home", "Claim", "Agent", "Contact"],
    names: { header: ["Back", "Login"], footer: faqFooter },
    icon: 26,
  },
  {
    screen: "FAQ",
    state: "logged off",
    width: 320,
    twiceTheText: true,
    header: ["Login"],
    footer: [],
    names: { header: ["Back", "Login"], footer: faqFooter },
    icon: 52,
  },
  {
    screen: "policy information",
    state: "jsmith",
    width: 430,
    twiceTheText: true,
    header: ["Log Off"],
    footer: [],
    names: { header: ["Back", "Log Off"], footer: allFive },
    icon: 52,
  },
  {
    screen: "landing",
    state: "logged off",
    width: 320,
    twiceTheText: true,
    header: [],
    footer: ["Questions", "Contact"],
    names: { header: [], footer: ["Frequently Asked Questions", "Contact Us"] },
    icon: 52,
  },
  {
    screen: "results map",
    state: "agents of zip 90012, Leaflet loaded",
    width: 320,
    twiceTheText: true,
    header: ["List"],
    footer: [],
    names: { header: ["Show as List"], footer: [] },
    icon: 0,
  },
];

/** The words of a bar that one sees, one a line as the bar's parts lay them out. */
const seenWords = (text: string) =>
  text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);

for (const each of cases) {
  const text = each.twiceTheText ? "twice the text" : "the default text";
  test(`${each.screen}, ${each.width} px wide, ${text}: the header shows ${JSON.stringify(each.header)}, the footer ${JSON.stringify(each.footer)}`, async ({
    page,
  }) => {
    const row = rowOf(each.screen, each.state);
    await page.setViewportSize({ width: each.width, height: 740 });
    if (each.twiceTheText) await enlargeText(page);
    await row.reach(page);
    await slideEnded(page, row.template);
    if (each.twiceTheText) await expectEnlargedText(page);

    const header = screen(page).locator(".app-header");
    const footer = screen(page).locator(".app-footer");
    expect(seenWords(await header.innerText())).toEqual(each.header);
    expect(seenWords((await footer.count()) > 0 ? await footer.innerText() : "")).toEqual(each.footer);
    for (const name of each.names.header) {
      const named = { name, exact: true };
      await expect(header.getByRole("button", named).or(header.getByRole("link", named))).toBeVisible();
    }
    const links = footer.getByRole("link");
    await expect(links).toHaveCount(each.names.footer.length);
    for (const name of each.names.footer) {
      await expect(footer.getByRole("link", { name, exact: true })).toBeVisible();
    }
    const icons = await links.evaluateAll((all) =>
      all.map((link) => Number.parseFloat(getComputedStyle(link, "::before").width)),
    );
    expect(icons).toEqual(each.names.footer.map(() => each.icon));
  });
}
