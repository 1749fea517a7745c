/**
 * Whether a screen reflows: nothing scrolls sideways, no text is cut off, spills out of its box or
 * runs into other text, and every control lies inside the screen's width with nothing over it. Each
 * fault names the element and the sizes that show it.
 */
import type { Locator, Page } from "@playwright/test";

/** What the user looks at, topmost first: the closed-app page, a sheet or notice, a popup, the screen. */
const layers = [
  ".bridge-closed-app",
  ".bridge-layer:not([inert])",
  "#container > .screen:not(.screen-out) .exit-popup",
  "#container > .screen:not(.screen-out) .photos-popup",
  "#container > .screen:not(.screen-out)",
];

/** The topmost layer on display, which alone takes the user's taps. */
export async function topLayer(page: Page): Promise<Locator> {
  for (const selector of layers) {
    const layer = page.locator(selector).filter({ visible: true }).last();
    if ((await layer.count()) > 0) return layer;
  }
  throw new Error(`No screen is on display on ${page.url()}.`);
}

/** The faults of the top layer's layout, one line each; none when it reflows. */
export async function reflowFaults(page: Page): Promise<string[]> {
  return (await topLayer(page)).evaluate((top) => {
    const faults: string[] = [];
    // A pixel of slack: sizes are rounded to whole pixels, the layout is not.
    const slack = 1;
    const name = (el: Element) => {
      const classes = Array.from(el.classList, (c) => `.${c}`).join("");
      const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${classes}${text ? ` "${text}"` : ""}`;
    };
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
    // Text a screen reader alone reads, the map's pins and tiles, which the map lays out as it likes,
    // and the text inside form fields, which the fields scroll themselves.
    const outOfScope =
      ".visually-hidden, .leaflet-map-pane > :not(.leaflet-popup-pane), select, textarea, svg";

    const root = document.documentElement;
    for (const scroller of [root, document.body, document.getElementById("container")]) {
      if (scroller && scroller.scrollWidth > scroller.clientWidth + slack) {
        faults.push(
          `${name(scroller).split(" ")[0]} is ${scroller.scrollWidth}px wide inside ${scroller.clientWidth}px: the screen scrolls or is cut sideways`,
        );
      }
    }

    // The box that holds each piece of text: its nearest ancestor that is not laid out inline.
    const boxes = new Set<HTMLElement>();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let box = node.parentElement;
      if (!box || box.closest(outOfScope)) continue;
      while (box.parentElement && ["inline", "contents"].includes(getComputedStyle(box).display)) {
        box = box.parentElement;
      }
      if (shown(box)) boxes.add(box);
    }
    for (const box of boxes) {
      const style = getComputedStyle(box);
      if (box.scrollWidth > box.clientWidth + slack) {
        faults.push(`${name(box)}: its text is ${box.scrollWidth}px wide in a box of ${box.clientWidth}px`);
      }
      // A box that scrolls up and down keeps its text within reach; one that does not cuts it or spills it.
      if (!["auto", "scroll"].includes(style.overflowY) && box.scrollHeight > box.clientHeight + slack) {
        faults.push(`${name(box)}: its text is ${box.scrollHeight}px high in a box of ${box.clientHeight}px`);
      }
    }

    // A part that cuts off what does not fit, with more inside than it shows.
    for (const part of Array.from(top.querySelectorAll<HTMLElement>("*"))) {
      if (part.closest(`${outOfScope}, .leaflet-container`) || !shown(part)) continue;
      const style = getComputedStyle(part);
      if (["hidden", "clip"].includes(style.overflowX) && part.scrollWidth > part.clientWidth + slack) {
        faults.push(`${name(part)} cuts its content: ${part.scrollWidth}px wide in ${part.clientWidth}px`);
      }
    }

    // Text that runs into other text: the boxes of two pieces, neither inside the other, that cross.
    const leaves = [...boxes].filter(
      (box) => ![...boxes].some((other) => other !== box && box.contains(other)),
    );
    for (const [index, first] of leaves.entries()) {
      const a = first.getBoundingClientRect();
      for (const second of leaves.slice(index + 1)) {
        const b = second.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2) {
          faults.push(
            `${name(first)} and ${name(second)} overlap by ${Math.round(across)} x ${Math.round(down)}px`,
          );
        }
      }
    }

    const controls = top.querySelectorAll<HTMLElement>(
      "a[href], button, input:not([type=hidden]), select, textarea, [role=button], [tabindex]:not([tabindex='-1'])",
    );
    for (const control of Array.from(controls)) {
      if (control.closest(outOfScope.replace(", select, textarea", "")) || !shown(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -slack || rect.right > root.clientWidth + slack) {
        faults.push(
          `${name(control)} lies outside the screen's width of ${root.clientWidth}px: from ${Math.round(rect.left)}px to ${Math.round(rect.right)}px`,
        );
        continue;
      }
      // A tap at its middle must reach it, not something laid over it.
      control.scrollIntoView({ block: "center", inline: "nearest" });
      const middle = control.getBoundingClientRect();
      const hit = document.elementFromPoint(middle.left + middle.width / 2, middle.top + middle.height / 2);
      if (
        hit &&
        hit !== control &&
        !control.contains(hit) &&
        !(hit instanceof HTMLLabelElement && hit.control === control)
      ) {
        faults.push(`${name(control)} is covered at its middle by ${name(hit)}`);
      }
    }
    window.scrollTo(0, 0);
    return faults;
  });
}
