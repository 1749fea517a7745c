/**
 * Every screen in each state a user reaches it, with the root font size at twice the default (a phone's
 * largest text setting) on the narrowest phone, 320 CSS px wide: it reads without scrolling sideways,
 * no text is cut off or runs into other text, every control lies inside the screen where a tap
 * reaches it, and the header and the footer each keep to one row.
 */

import { slideEnded } from "./support/app-start.ts";
import { chromeRowFaults } from "./support/chrome-rows.ts";
import { enlargeText, expectEnlargedText } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";
import { reflowFaults } from "./support/reflow.ts";
import { rows } from "./support/screen-walk.ts";

test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page }) => {
  await enlargeText(page);
});

for (const row of rows) {
  test(`${row.screen}, ${row.state}: reflows at twice the text size`, async ({ page }) => {
    await row.reach(page);
    await slideEnded(page, row.template);
    await expectEnlargedText(page);
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(320);
    expect(await reflowFaults(page), `${row.screen}, ${row.state}`).toEqual([]);
    expect(await chromeRowFaults(page), `${row.screen}, ${row.state}`).toEqual([]);
  });
}
