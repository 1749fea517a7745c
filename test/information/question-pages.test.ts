// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";

/**
 * Collapses each run of whitespace to one blank and trims the ends, so line breaks in the markup
 * cannot fail a comparison. A missing element reads as an empty string, so the expectation fails
 * on the text instead of throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim() ?? "";
const outsideSite = "https://www.condoandrenters.example/";

/**
 * The route to open and the screen id reported afterwards are separate values: "claimsQ" leads to
 * "claimQues", so neither can be derived from the other.
 */
interface Page {
  route: string;
  screen: string;
  title: string;
  button: string;
  questions: number;
}

/**
 * Each row becomes one test. The counts are exact, so adding or removing a question on a page
 * means changing its row too.
 */
const pages: Page[] = [
  {
    route: "generalQ",
    screen: "generalQues",
    title: "General Questions",
    button: "generalloginButton",
    questions: 7,
  },
  {
    route: "coverageQ",
    screen: "coverageQues",
    title: "Coverages Questions",
    button: "coverageloginButton",
    questions: 8,
  },
  {
    route: "claimsQ",
    screen: "claimQues",
    title: "Claims Questions",
    button: "claimloginButton",
    questions: 5,
  },
];

async function open(route: string): Promise<Mounted> {
  const ui = mountApp();
  await ui.go(route);
  return ui;
}

/**
 * Takes only the direct children of the list, so a list nested inside an answer would not raise
 * the count. Without the content element the result is an empty array.
 */
const items = (ui: Mounted) => Array.from(ui.byId("rect")?.querySelectorAll(".questions > li") ?? []);
/**
 * The result counts from 0 while the tables below number questions from 1, hence the "question -
 * 1" at each lookup.
 */
const answers = (ui: Mounted) => items(ui).map((item) => text(item.querySelector(".answer")));

describe("the question pages", () => {
  it.each(pages)(
    "$route shows $title and its $questions numbered questions, each in bold with its answer",
    async ({ route, screen, title, button, questions }) => {
      const ui = await open(route);
      expect(ui.screenId()).toBe(screen);
      const region = ui.byId("pinchzoom");
      const content = ui.byId("rect");
      // A missing content element fails here as well, because contains(null) is false.
      expect(region?.contains(content ?? null)).toBe(true);
      expect(text(content?.querySelector("h1"))).toBe(title);
      const list = content?.querySelector(".questions");
      // An ordered list numbers its items "1." onward.
      expect(list?.tagName).toBe("OL");
      expect(list?.hasAttribute("start")).toBe(false);
      // Checked before the loop, which would pass without a single expectation on an empty list.
      expect(items(ui)).toHaveLength(questions);
      for (const item of items(ui)) {
        const question = item.firstElementChild;
        expect(question?.classList.contains("question")).toBe(true);
        expect(text(question)).toMatch(/\?$/);
        expect(question?.nextElementSibling?.tagName).toBe("P");
        // An answer needs at least 81 characters after whitespace is collapsed, so an empty or
        // stub paragraph fails.
        expect(text(question?.nextElementSibling).length).toBeGreaterThan(80);
      }
      expect(text(ui.byId(button))).toBe("Login");
    },
  );

  it.each([
    { route: "generalQ", topic: "buying a policy", question: 1, mentions: ["Find an Agent", "800-555-0103"] },
    {
      route: "generalQ",
      topic: "viewing the policy",
      question: 2,
      mentions: ["View your Policy", "View your ID Card"],
    },
    {
      route: "generalQ",
      topic: "making a payment",
      question: 3,
      mentions: ["Make a Payment", "800-555-0103"],
    },
    { route: "generalQ", topic: "an SR-22", question: 6, mentions: ["SR-22"] },
    { route: "coverageQ", topic: "roadside assistance", question: 7, mentions: ["888-555-0105"] },
    {
      route: "claimsQ",
      topic: "reporting a claim",
      question: 1,
      mentions: ["Report a Claim", "888-555-0105"],
    },
    { route: "claimsQ", topic: "reaching the adjuster", question: 2, mentions: ["888-555-0105"] },
  ])("$route answer $question ($topic) names $mentions", async ({ route, question, mentions }) => {
    const ui = await open(route);
    for (const mention of mentions) expect(answers(ui)[question - 1]).toContain(mention);
  });

  it("names the customer service hours with its number", async () => {
    const ui = await open("generalQ");
    expect(answers(ui)[0]).toContain("800-555-0103, Monday to Friday, 7:00AM to 5:00PM PST");
  });

  it.each(["Find an Agent", "View your ID Card", "Report a Claim", "Make a Payment"])(
    "the button %s that the answers name is on the landing screen",
    async (label) => {
      const ui = mountApp();
      await ui.go("");
      // Searches only the container's last child, so menu buttons in earlier children do not
      // count.
      const controls = Array.from(ui.container.lastElementChild?.querySelectorAll(".menu .button") ?? []);
      // The label has to equal a button's whole text; a longer caption that merely contains it is
      // not enough.
      expect(controls.map(text)).toContain(label);
    },
  );

  it.each([
    { route: "generalQ", question: 1 },
    { route: "claimsQ", question: 5 },
  ])(
    "$route answer $question links to the condo and renters site, outside the app",
    async ({ route, question }) => {
      const ui = await open(route);
      const links = Array.from(items(ui)[question - 1]?.querySelectorAll("a") ?? []);
      // Comparing the whole array also proves that the answer holds exactly one link. With
      // "noopener" the page opened in the new tab gets no handle on the app's window.
      expect(links.map((link) => [link.getAttribute("href"), link.target, link.rel])).toEqual([
        [outsideSite, "_blank", "noopener"],
      ]);
      expect(answers(ui)[question - 1]).toMatch(/condo and renters|condo or renters/);
    },
  );
});
