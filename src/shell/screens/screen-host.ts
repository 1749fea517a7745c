/**
 * The single screen container and the slide between screens. During a slide the previous screen is
 * still in the page, so every lookup goes through the screen on display.
 */

import { type Entry, markEmptyFields } from "../input/empty-fields.ts";
import { markCurrentPage, screenTitle } from "./chrome.ts";
import type { View } from "./views.ts";

export class ScreenHost {
  private current: View | null = null;
  /** What the screen on display asked to run when it gives way. */
  private leaving: (() => void)[] = [];
  /** The screen on its way out, and the timer that takes it out of the page. */
  private outgoing: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly container: HTMLElement,
    /** How long the outgoing screen stays in the page; 0 removes it at once. */
    private readonly slideMs = 250,
  ) {}

  show(view: View): void {
    // The page scrolls as a whole, so a new screen would open as far down as the last one was read.
    // Asked before the page changes, the scroll position costs no layout.
    const win = this.container.ownerDocument.defaultView;
    if (win && win.scrollY !== 0) win.scrollTo(0, 0);
    const previous = this.current;
    this.current = view;
    for (const left of this.leaving.splice(0)) left();
    markCurrentPage(view.el);
    // The first screen appears as it is: a slide from off-screen would leave the page with no
    // contentful paint to measure, and there is nothing to slide from.
    if (previous) view.el.classList.add("screen-in");
    // The page's own first screen is in the container already; moving it would lay it out again.
    if (view.el.parentElement !== this.container) this.container.append(view.el);
    if (!previous) {
      this.nameThePage(view);
      return;
    }
    // A screen still on its way out lies under the one that gives way now, which hides it wholly: it
    // goes at once, so that a quick run of changes keeps two screens in the page, not a pile of them.
    this.dropOutgoing();
    previous.el.classList.add("screen-out");
    // The outgoing screen is on its way out: out of reach for taps, Tab and screen readers alike.
    previous.el.setAttribute("inert", "");
    previous.el.setAttribute("aria-hidden", "true");
    if (this.slideMs === 0) previous.el.remove();
    else this.outgoing = { el: previous.el, timer: setTimeout(() => this.dropOutgoing(), this.slideMs) };
    this.followInTheNextFrame(view);
  }

  private dropOutgoing(): void {
    if (!this.outgoing) return;
    clearTimeout(this.outgoing.timer);
    this.outgoing.el.remove();
    this.outgoing = null;
  }

  /**
   * Runs `left` once, when the screen on display gives way to the next one, whichever way the user
   * leaves it: what the screen alone held can be let go then.
   */
  whenLeft(left: () => void): void {
    this.leaving.push(left);
  }

  /** The element with this id on the screen on display, if it has one. */
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return (this.current?.el.querySelector<T>(`[id="${id}"]`) as T | null) ?? null;
  }

  /** Writes a text, never markup, into an element of the screen on display, if it has one. */
  fill(id: string, text: string): void {
    const el = this.byId(id);
    if (el) el.textContent = text;
  }

  /** An entry field of the screen on display, if it has one. */
  field(id: string): Entry | null {
    return this.byId<HTMLInputElement>(id);
  }

  /** The text of a field; a field the screen lacks reads as empty. */
  text(id: string): string {
    return this.field(id)?.value ?? "";
  }

  /** Writes a field's text; a field the screen lacks is left alone. */
  setText(id: string, text: string): void {
    const field = this.field(id);
    if (field) field.value = text;
  }

  ticked(id: string): boolean {
    return this.byId<HTMLInputElement>(id)?.checked ?? false;
  }

  setTicked(id: string, ticked: boolean): void {
    const field = this.byId<HTMLInputElement>(id);
    if (field) field.checked = ticked;
  }

  /** Empties every entry field of the screen on display and unticks its boxes. */
  clearFields(): void {
    for (const field of this.current?.el.querySelectorAll("input, textarea, select") ?? []) {
      if (field instanceof HTMLInputElement && (field.type === "checkbox" || field.type === "radio")) {
        field.checked = false;
      } else {
        (field as HTMLInputElement).value = "";
      }
    }
  }

  /** Marks the empty ones of these fields for the user and puts focus on the first. */
  markEmpty(ids: readonly string[]): void {
    markEmptyFields(ids.map((id) => this.field(id)));
  }

  /** The template id of the screen on display. */
  templateId(): string | undefined {
    return this.current?.el.dataset.template;
  }

  /** The page is named after the screen on display, as a browser tab or a screen reader tells it. */
  private nameThePage(view: View): void {
    view.el.ownerDocument.title = screenTitle(view.el);
  }

  /**
   * Screen readers and keyboards start on the new screen's heading, not on the old screen's control.
   * Focusing forces the page's layout, and naming the page is among the dearer steps of a change, so
   * both wait for the next frame instead of holding up the change of screens; by then a screen's own
   * step (the exit question's "No") may have placed the focus, and that stays.
   */
  private followInTheNextFrame(view: View): void {
    const doc = view.el.ownerDocument;
    const follow = () => {
      if (this.current !== view) return;
      this.nameThePage(view);
      if (view.el.contains(doc.activeElement)) return;
      const heading = view.el.querySelector<HTMLElement>("h1, h2") ?? view.el;
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    };
    const frame = doc.defaultView?.requestAnimationFrame;
    if (frame) frame.call(doc.defaultView, follow);
    else follow();
  }
}
