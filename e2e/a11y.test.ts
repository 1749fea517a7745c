/**
 * Every screen in each state a user reaches it, checked by axe against the WCAG 2.2 A and AA rules, in
 * the light and in the dark colour scheme. In the dark one, nothing on the screen may keep a light
 * surface: a panel left white there is a glare, and its text was only ever checked against white.
 * The header and the footer each keep to one row.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { slideEnded } from "./support/app-start.ts";
import { chromeRowFaults } from "./support/chrome-rows.ts";
import { type ColorScheme, expectColorScheme } from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";
import { topLayer } from "./support/reflow.ts";
import { rows } from "./support/screen-walk.ts";

const wcag = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * The visible parts of what the user looks at (the screen, or the panel over it) whose own background
 * is light. Pictures, the card brands' marks and the busy indicator's running bars keep their own
 * colours; an icon drawn through a mask has its colour as its background.
 */
async function lightSurfaces(page: Page): Promise<string[]> {
  return (await topLayer(page)).evaluate((top) => {
    const keepTheirColours = "img, svg, .pay-brand, .busy, .leaflet-tile-pane, .leaflet-marker-pane";
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const found: string[] = [];
    for (const part of [top, ...Array.from(top.querySelectorAll<HTMLElement>("*"))]) {
      if (part.closest(keepTheirColours) || part.getClientRects().length === 0) continue;
      const { backgroundColor: background, maskImage } = getComputedStyle(part);
      if (maskImage !== "none") continue;
      const [red = 0, green = 0, blue = 0, alpha = 1] = channels(background);
      // Perceived lightness of an opaque enough fill; half way is where a surface stops being dark.
      if (alpha < 0.5 || (0.299 * red + 0.587 * green + 0.114 * blue) / 255 < 0.5) continue;
      const name = `${part.tagName.toLowerCase()}${part.id ? `#${part.id}` : ""}${Array.from(part.classList, (c) => `.${c}`).join("")}`;
      found.push(`${name} has the background ${background}`);
    }
    return found;
  });
}

const schemes = ["light", "dark"] as const satisfies readonly ColorScheme[];

// Each state is reached once and checked in both schemes, the dark one as a phone switched to it.
for (const row of rows) {
  test(`${row.screen}, ${row.state}: no WCAG 2.2 A or AA violation in either scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: schemes[0] });
    await row.reach(page);
    await slideEnded(page, row.template);
    for (const scheme of schemes) {
      await page.emulateMedia({ colorScheme: scheme });
      await expectColorScheme(page, scheme);
      const { violations } = await new AxeBuilder({ page }).withTags(wcag).analyze();
      const found = violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
      expect(found, `in the ${scheme} scheme`).toEqual([]);
      if (scheme === "dark") expect(await lightSurfaces(page), "in the dark scheme").toEqual([]);
    }
    expect(await chromeRowFaults(page)).toEqual([]);
  });
}
