/** A panel the bridge lays over the page: a notice or a sheet. */
export interface Layer {
  /** The full-screen backdrop that holds the panel; appended to the body while the layer is open. */
  readonly element: HTMLElement;
  /** Where focus goes when the layer is on top. */
  readonly initialFocus: HTMLElement;
  /** What the Escape key does while the layer is on top. */
  readonly onEscape: () => void;
}

const focusableSelector = "button, input, select, textarea, a[href], [tabindex]:not([tabindex='-1'])";

/**
 * The open panels, newest on top. Only the top one takes input: the ones below are inert until they
 * come back on top, and Tab stays inside the top one, as it would with the phone's own dialogs.
 */
export class LayerStack {
  private readonly layers: Layer[] = [];
  private returnFocus: HTMLElement | null = null;

  constructor(private readonly doc: Document) {
    doc.addEventListener("keydown", (event) => this.keepTabInside(event));
  }

  open(layer: Layer): void {
    if (this.layers.length === 0) this.returnFocus = this.focusedElement();
    this.top()?.element.setAttribute("inert", "");
    this.layers.push(layer);
    this.doc.body.append(layer.element);
    layer.initialFocus.focus();
  }

  close(layer: Layer): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === this.layers.length - 1;
    this.layers.splice(index, 1);
    layer.element.remove();
    if (!wasTop) return;
    const next = this.top();
    if (next) {
      next.element.removeAttribute("inert");
      next.initialFocus.focus();
      return;
    }
    const back = this.returnFocus;
    this.returnFocus = null;
    // The screen behind may have been replaced while the panel was up; then there is nothing to go back to.
    if (back?.isConnected) back.focus();
  }

  top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  private focusedElement(): HTMLElement | null {
    const active = this.doc.activeElement;
    return active && active !== this.doc.body && "focus" in active ? (active as HTMLElement) : null;
  }

  private keepTabInside(event: KeyboardEvent): void {
    const top = this.top();
    if (!top || event.key !== "Tab") return;
    const focusable = [...top.element.querySelectorAll<HTMLElement>(focusableSelector)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const active = this.doc.activeElement;
    const inside = active !== null && top.element.contains(active);
    if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  }
}
