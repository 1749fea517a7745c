/**
 * The call buttons as a user sees them: one look on every screen that has one, within the line of a
 * sentence that holds one, and a number in the map's info window on one line at the largest text.
 */
import type { Locator, Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { enlargeText, expectEnlargedText } from "./support/emulation.ts";
import { screen } from "./support/payment-journeys.ts";
import { expect, test } from "./support/policy-violations.ts";
import { rows } from "./support/screen-walk.ts";

/**
 * Throws when no row fits, so a renamed screen or state fails with its name and not with an
 * undefined row later on.
 */
function row(screenName: string, state: string) {
  const found = rows.find((candidate) => candidate.screen === screenName && candidate.state === state);
  if (!found) throw new Error(`No walk row for ${screenName}, ${state}.`);
  return found;
}

/**
 * Waits for the slide to end, as boxes measured on a moving screen would be wrong.
 */
async function reach(page: Page, screenName: string, state: string): Promise<void> {
  const walkRow = row(screenName, state);
  await walkRow.reach(page);
  await slideEnded(page, walkRow.template);
}

/** How a call button looks, apart from its size and place. */
function look(button: Locator) {
  // Computed styles are resolved values, so buttons styled by different rules compare equal when
  // they look the same. The top border and one corner stand for the rest, and a button without its
  // icon reports "none" and so differs from the others.
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    const icon = el.querySelector("svg");
    return {
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      background: style.backgroundColor,
      colour: style.color,
      weight: style.fontWeight,
      radius: style.borderTopLeftRadius,
      handset: icon ? getComputedStyle(icon).color : "none",
    };
  });
}

/**
 * Anchored at both ends, so a button with further words in its name isn't taken for a plain call
 * button.
 */
const callName = /^Call \d{3}-\d{3}-\d{4}$/;

test("a call button looks the same on the contacts, the answers, the claim, the results, the paid screen and the claim's next steps", async ({
  page,
}) => {
  const screens: [string, string, (page: Page) => Locator][] = [
    ["general questions", "from the FAQ", (on) => screen(on).getByRole("button", { name: callName })],
    ["claim", "logged off", (on) => screen(on).getByRole("button", { name: callName })],
    ["agent results", "zip 90012", (on) => screen(on).getByRole("button", { name: callName })],
    ["already paid", "mpaid", (on) => screen(on).getByRole("button", { name: callName })],
    ["contacts", "logged in", (on) => screen(on).getByRole("button", { name: callName })],
    [
      "claim",
      "with the saved states and the next steps after Send",
      (on) =>
        on.getByRole("alertdialog", { name: "What happens next" }).getByRole("button", { name: callName }),
    ],
  ];
  const looks = [];
  for (const [screenName, state, calls] of screens) {
    await reach(page, screenName, state);
    // A screen may hold several call buttons, and evaluate refuses more than one match, so the
    // first stands for the screen.
    looks.push({ screen: `${screenName}, ${state}`, look: await look(calls(page).first()) });
  }
  const [first] = looks;
  // The expected list repeats the first look under each screen's name, so a failure shows which
  // screen differs.
  expect(looks).toEqual(looks.map(({ screen: name }) => ({ screen: name, look: first?.look })));
});

/** Each call button of the screen's sentences: its height, its lines, and its sentence's line. */
function inSentences(page: Page) {
  return screen(page)
    .locator("p .call-button")
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        // The computed height is text such as "24px", which parses to 24. The keyword "normal"
        // would give NaN, and the comparison below would then fail.
        const line = Number.parseFloat(getComputedStyle(button.parentElement as Element).lineHeight);
        const { height, width } = button.getBoundingClientRect();
        return { number: button.textContent, height, width, line };
      }),
    );
}

for (const size of ["normal", "twice the normal"] as const) {
  test(`in an answer at ${size} text, a call button keeps to the line's height and stays a finger's target`, async ({
    page,
  }) => {
    if (size !== "normal") {
      await page.setViewportSize({ width: 390, height: 844 });
      // Enlarging comes before the page is opened, the check that it took effect after the screen
      // is reached.
      await enlargeText(page);
    }
    await reach(page, "general questions", "from the FAQ");
    if (size !== "normal") await expectEnlargedText(page);
    const buttons = await inSentences(page);
    // evaluateAll gives an empty list when nothing matches, and the loop would then pass without
    // checking a button.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      expect(button.height, `${button.number}`).toBeLessThanOrEqual(button.line);
      expect(Math.min(button.height, button.width), `${button.number}`).toBeGreaterThanOrEqual(24);
    }
  });
}

test.describe("the map's info window at twice the text size on the narrowest phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("holds the number of its call button on one line", async ({ page }) => {
    await enlargeText(page);
    await reach(page, "results map", "with an agent's info window");
    const call = screen(page)
      .locator(".leaflet-popup-content")
      .getByRole("button", { name: /^Call / });
    // A range over the text gives a rectangle for each line it runs on, so the number of different
    // tops is the number of lines. Rounding keeps fractions of a pixel from counting as another
    // line.
    const lines = await call.evaluate((button) => {
      const text = Array.from(button.childNodes).find((node) => node.nodeType === Node.TEXT_NODE);
      const range = document.createRange();
      if (text) range.selectNodeContents(text);
      const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      return { text: text?.textContent, tops: tops.size };
    });
    expect(lines).toEqual({ text: "213-555-0142", tops: 1 });
    const box = await call.boundingBox();
    // A button that isn't drawn has no box, and null fails toBe(true). One starting at 200 and 130
    // wide would end at 330, outside the 320 of the screen.
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
  });
});

test.describe("the payment review at twice the text size on the narrowest phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("has Make Payment right under the amounts it charges, the account charged named above them", async ({
    page,
  }) => {
    await enlargeText(page);
    await reach(page, "payment review", "by card");
    const pay = await screen(page).getByRole("button", { name: "Make Payment" }).boundingBox();
    const amounts = await screen(page).locator(".pay-box").boundingBox();
    const method = await screen(page).getByText("Pay with:").boundingBox();
    // boundingBox gives null for an element that isn't visible; the error says so before the
    // positions are compared.
    if (!pay || !amounts || !method)
      throw new Error("The review lacks Make Payment, its amounts or its method.");
    expect(method.y).toBeLessThan(amounts.y);
    // Measured from the bottom of the amounts to the top of the button: amounts at 300 and 120
    // high end at 420, so the button may start at 444 at the latest.
    expect(pay.y - (amounts.y + amounts.height)).toBeLessThanOrEqual(24);
  });
});
