/**
 * The screen's header and footer as the user sees them: each a single row of controls. A bar whose
 * items no longer share one line has wrapped, and the items that went to a line of their own are named.
 */
import type { Page } from "@playwright/test";

/** The faults of the header's and the footer's rows on the screen on display; none when each is one row. */
export async function chromeRowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>("#container > .screen:not(.screen-out)");
    if (!screen) return ["no screen is on display"];
    const bars = [
      // The header's parts: Back (or its stand-in), the logo and the Login / Log Off button.
      { name: "the header", items: ".app-header > * > *, .app-header > img" },
      { name: "the footer", items: ".app-footer > a" },
    ];
    const faults: string[] = [];
    for (const bar of bars) {
      const items = Array.from(screen.querySelectorAll<HTMLElement>(bar.items))
        .filter((item) => item.checkVisibility({ visibilityProperty: true }))
        .map((item) => ({
          label: (
            item.getAttribute("aria-label") ??
            item.getAttribute("alt") ??
            item.textContent ??
            ""
          ).trim(),
          box: item.getBoundingClientRect(),
        }));
      if (items.length < 2) continue;
      // One row: every item spans the height where all of them lie side by side.
      const lowestTop = Math.max(...items.map(({ box }) => box.top));
      const highestBottom = Math.min(...items.map(({ box }) => box.bottom));
      if (lowestTop < highestBottom) continue;
      const spans = items.map(
        ({ label, box }) => `"${label}" from ${Math.round(box.top)} to ${Math.round(box.bottom)}px`,
      );
      faults.push(`${bar.name} takes more than one row: ${spans.join(", ")}`);
    }
    return faults;
  });
}
