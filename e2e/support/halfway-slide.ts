/**
 * A change of screens stopped halfway: where each screen in the page, its header and its footer are
 * while the incoming screen is half way in.
 */
import type { Page } from "@playwright/test";

export interface SlidingScreen {
  template: string;
  left: number;
  height: number;
  header: { top: number; left: number };
  footer: { left: number; right: number; bottom: number; shown: boolean };
}

export interface Halfway {
  slides: number;
  /** How far the page is scrolled when the screens are read. */
  scrolled: number;
  screens: SlidingScreen[];
}

/**
 * Stops the change of screens that the next route change starts halfway, as soon as the new screen is
 * in the page, scrolls the page down by `scrollBy` (as a thumb can while a screen slides in), and
 * reads where each screen, its header and its footer are then. Read it with `halfwayRead`.
 */
export async function stopHalfway(page: Page, scrollBy = 0): Promise<void> {
  await page.evaluate((down) => {
    const container = document.getElementById("container") as HTMLElement;
    const box = (el: Element | null) => {
      const { left, right, top, bottom } = el?.getBoundingClientRect() ?? new DOMRect();
      return {
        left: Math.round(left),
        right: Math.round(right),
        top: Math.round(top),
        bottom: Math.round(bottom),
      };
    };
    const read = new Promise<Halfway>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const slides = document
          .getAnimations()
          .filter(
            (animation) =>
              animation instanceof CSSAnimation && animation.effect?.getTiming().duration === 250,
          );
        for (const slide of slides) {
          slide.pause();
          slide.currentTime = 125;
        }
        window.scrollBy({ top: down, behavior: "instant" });
        const screens = Array.from(container.querySelectorAll<HTMLElement>(":scope > .screen"), (el) => {
          const footer = el.querySelector("#footer") as HTMLElement;
          const header = box(el.querySelector(".app-header"));
          const footerBox = box(footer);
          return {
            template: el.dataset.template ?? "",
            left: box(el).left,
            height: Math.round(el.getBoundingClientRect().height),
            header: { top: header.top, left: header.left },
            footer: {
              left: footerBox.left,
              right: footerBox.right,
              bottom: footerBox.bottom,
              shown: footer.checkVisibility({ visibilityProperty: true }),
            },
          };
        });
        resolve({ slides: slides.length, scrolled: Math.round(window.scrollY), screens });
      });
      observer.observe(container, { childList: true });
    });
    Object.assign(window, { halfwayRead: read });
  }, scrollBy);
}

export const halfwayRead = (page: Page) =>
  page.evaluate(() => (window as unknown as { halfwayRead: Promise<Halfway> }).halfwayRead);

/** Lets the stopped slides run on to their end. */
export async function playOn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const slide of document.getAnimations()) slide.play();
  });
}
