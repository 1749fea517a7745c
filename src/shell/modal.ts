/**
 * A panel of the screen shown as a modal dialog: the rest of the screen is out of reach (inert, so
 * neither a tap, a Tab nor a screen reader gets there), Tab goes round the panel's own controls, and
 * closing gives focus back to where it was.
 */
const focusable =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusedElement(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  return active && active !== doc.body && "focus" in active ? (active as HTMLElement) : null;
}

/** Shows `panel` over the screen it belongs to, with focus on `first`; returns what closes it. */
export function openModal(panel: HTMLElement, first: HTMLElement | null): () => void {
  const doc = panel.ownerDocument;
  const returnFocus = focusedElement(doc);
  const blocked = Array.from(panel.parentElement?.children ?? []).filter(
    (sibling) => sibling !== panel && !sibling.hasAttribute("inert"),
  );
  for (const sibling of blocked) sibling.setAttribute("inert", "");

  const keepTabInside = (event: KeyboardEvent): void => {
    if (event.key !== "Tab") return;
    const controls = Array.from(panel.querySelectorAll<HTMLElement>(focusable));
    const start = controls[0];
    const end = controls[controls.length - 1];
    if (!start || !end) return;
    const active = doc.activeElement;
    if ((event.shiftKey && active === start) || (!event.shiftKey && active === end)) {
      event.preventDefault();
      (event.shiftKey ? end : start).focus();
    }
  };
  panel.addEventListener("keydown", keepTabInside);
  panel.hidden = false;
  first?.focus();

  return () => {
    panel.removeEventListener("keydown", keepTabInside);
    panel.hidden = true;
    for (const sibling of blocked) sibling.removeAttribute("inert");
    if (returnFocus?.isConnected) returnFocus.focus();
  };
}
