/**
 * Whether a screen reflows: nothing scrolls sideways, no text is cut off, spills out of its box or
 * runs into other text, no word is broken where a line of its own would hold it, and every control
 * lies inside the screen's width with nothing over it. Each fault names the element and the sizes
 * or the word that show it.
 */
import type { Locator, Page } from "@playwright/test";

/** What the user looks at, topmost first: the closed-app page, a sheet or notice, a popup, the screen. */
const layers = [
  ".bridge-closed-app",
  ".bridge-layer:not([inert])",
  "#container > .screen:not(.screen-out) .popup",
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
    const tag = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${Array.from(el.classList, (c) => `.${c}`).join("")}`;
    const name = (el: Element) => {
      const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
      return `${tag(el)}${text ? ` "${text}"` : ""}`;
    };
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
    // Text a screen reader alone reads, and the map's pins and tiles, which the map lays out as it likes.
    const outOfScope = ".visually-hidden, .leaflet-map-pane > :not(.leaflet-popup-pane), svg";
    // Form fields scroll their own text.
    const fields = "input, select, textarea";

    const root = document.documentElement;
    const width = root.clientWidth;
    const scrollers = [root, document.body, document.getElementById("container")];
    // Focus moves can scroll a part that hides what overflows sideways; measure from its start.
    for (const scroller of scrollers) if (scroller) scroller.scrollLeft = 0;
    for (const scroller of scrollers) {
      if (scroller && scroller.scrollWidth > scroller.clientWidth + slack) {
        // The deepest parts that reach past the right edge are the ones that push the screen wider.
        const past = Array.from(document.body.querySelectorAll("*")).filter(
          (el) => shown(el) && el.getBoundingClientRect().right > width + slack,
        );
        const deepest = past.filter((el) => !past.some((other) => other !== el && el.contains(other)));
        const reaches = deepest
          .slice(0, 5)
          .map((el) => `${name(el)} to ${Math.round(el.getBoundingClientRect().right)}px`);
        faults.push(
          `${tag(scroller)} is ${scroller.scrollWidth}px wide inside ${scroller.clientWidth}px, so the screen scrolls or is cut sideways; past its edge: ${reaches.join("; ")}`,
        );
      }
    }

    // The box that holds each piece of text: its nearest ancestor that is not laid out inline.
    const pieces: Array<{ text: Text; box: HTMLElement }> = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let box = node.parentElement;
      if (!node.textContent?.trim() || !box || box.closest(`${outOfScope}, ${fields}`)) continue;
      while (box.parentElement && ["inline", "contents"].includes(getComputedStyle(box).display)) {
        box = box.parentElement;
      }
      if (shown(box)) pieces.push({ text: node as Text, box });
    }
    const boxes = new Set(pieces.map(({ box }) => box));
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

    // A word broken across lines where it would have fitted on a line of its own: the layout may break
    // inside a word (a VIN on a narrow phone) only where no line it could have had holds it whole.
    // Hyphens, dashes and slashes are places to break a line, so they end a word here.
    const linesOf = (text: Text, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      return { count: new Set(rects.map((rect) => Math.round(rect.top))).size, rects };
    };
    const broken = pieces.flatMap(({ text, box }) =>
      Array.from(text.data.matchAll(/[^\s\u00ad\u200b\-\u2010-\u2014/]{2,}/gu), (match) => ({
        text,
        box,
        word: match[0],
        start: match.index,
        end: match.index + match[0].length,
      })).filter(({ start, end }) => linesOf(text, start, end).count > 1),
    );
    if (broken.length > 0) {
      // The same screen laid out with words kept whole wherever a line can hold them, the parts around
      // them growing or wrapping to make room; a constructed sheet, which the page's policy allows.
      const wholeWords = new CSSStyleSheet();
      wholeWords.replaceSync(
        "*, *::before, *::after { overflow-wrap: break-word !important; word-break: normal !important; }",
      );
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, wholeWords];
      for (const { text, box, word, start, end } of broken) {
        const { count, rects } = linesOf(text, start, end);
        const onScreen = rects.every((rect) => rect.left >= -slack && rect.right <= width + slack);
        if (count === 1 && onScreen) {
          faults.push(
            `${name(box)}: the word "${word}" is broken across lines, though a line of its own holds it`,
          );
        }
      }
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== wholeWords);
    }

    // A part that cuts off what does not fit, with more inside than it shows.
    for (const part of Array.from(top.querySelectorAll<HTMLElement>("*"))) {
      // The map's own box holds more map than it shows, and so does a region the user has enlarged.
      if (part.closest(`${outOfScope}, ${fields}, .leaflet-container, [data-enlarged]`) || !shown(part))
        continue;
      const style = getComputedStyle(part);
      if (["hidden", "clip"].includes(style.overflowX) && part.scrollWidth > part.clientWidth + slack) {
        faults.push(`${name(part)} cuts its content: ${part.scrollWidth}px wide in ${part.clientWidth}px`);
      }
    }

    // What of a box is on show: its ancestors that clip or scroll their content cut it to their boxes.
    const onShow = (box: HTMLElement) => {
      let { left, top: upper, right, bottom } = box.getBoundingClientRect();
      for (let part = box.parentElement; part && part !== document.body; part = part.parentElement) {
        const style = getComputedStyle(part);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = part.getBoundingClientRect();
        left = Math.max(left, clip.left);
        upper = Math.max(upper, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top: upper, right, bottom };
    };
    // Text that runs into other text: the lines of two pieces, neither box inside the other, that cross.
    const lines = pieces.flatMap(({ text, box }) => {
      const shows = onShow(box);
      const range = document.createRange();
      range.selectNodeContents(text);
      return Array.from(range.getClientRects(), (line) => ({
        box,
        rect: {
          left: Math.max(line.left, shows.left),
          top: Math.max(line.top, shows.top),
          right: Math.min(line.right, shows.right),
          bottom: Math.min(line.bottom, shows.bottom),
        },
      })).filter(({ rect }) => rect.right > rect.left && rect.bottom > rect.top);
    });
    // A bar that keeps its place on the screen as the page scrolls (the footer) lies over the text that
    // scrolls under it, as a phone's tab bar does; the end of the page stands above it, in its own place.
    const pinnedBar = (box: HTMLElement) => {
      for (let part: HTMLElement | null = box; part && part !== top; part = part.parentElement) {
        if (["sticky", "fixed"].includes(getComputedStyle(part).position)) return part;
      }
      return null;
    };
    const reported = new Set<string>();
    for (const [index, first] of lines.entries()) {
      for (const second of lines.slice(index + 1)) {
        if (first.box.contains(second.box) || second.box.contains(first.box)) continue;
        if (pinnedBar(first.box) !== pinnedBar(second.box)) continue;
        const a = first.rect;
        const b = second.rect;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        const pair = `${name(first.box)} and ${name(second.box)}`;
        if (across > 2 && down > 2 && !reported.has(pair)) {
          reported.add(pair);
          faults.push(`${pair} overlap by ${Math.round(across)} x ${Math.round(down)}px`);
        }
      }
    }

    const controls = top.querySelectorAll<HTMLElement>(
      "a[href], button, input:not([type=hidden]), select, textarea, [role=button], [tabindex]:not([tabindex='-1'])",
    );
    const reachable: HTMLElement[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest(outOfScope) || !shown(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -slack || rect.right > width + slack) {
        faults.push(
          `${name(control)} lies outside the screen's width of ${width}px: from ${Math.round(rect.left)}px to ${Math.round(rect.right)}px`,
        );
      } else {
        reachable.push(control);
      }
    }
    for (const control of reachable) {
      // A tap at its middle must reach it, not something laid over it. Brought into view up and down
      // only: a part that hides what overflows sideways can still be scrolled sideways by a script.
      control.scrollIntoView({ block: "center", inline: "nearest" });
      for (const scroller of scrollers) if (scroller) scroller.scrollLeft = 0;
      const middle = control.getBoundingClientRect();
      const hit = document.elementFromPoint(middle.left + middle.width / 2, middle.top + middle.height / 2);
      const itsLabel = hit instanceof HTMLLabelElement && hit.control === control;
      if (hit && hit !== control && !control.contains(hit) && !itsLabel) {
        faults.push(`${name(control)} is covered at its middle by ${name(hit)}`);
      }
    }
    window.scrollTo(0, 0);
    return faults;
  });
}
