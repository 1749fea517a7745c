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

/**
 * The safe answers of the dialogs open now, the newest last, each with its panel: the phone's back key
 * gives the newest its safe answer, as it does to the phone's own dialogs.
 */
const backAnswers: { panel: HTMLElement; answer: () => void }[] = [];

/**
 * Gives the newest open dialog its safe answer (`onBack` of `openModal`); false when no such dialog is
 * open, and the back key goes on to the screen. A panel that left the page no longer answers.
 */
export function answerBack(): boolean {
  for (let open = backAnswers.pop(); open; open = backAnswers.pop()) {
    if (open.panel.isConnected && !open.panel.hidden) {
      open.answer();
      return true;
    }
  }
  return false;
}

/**
 * Shows `panel` over the screen it belongs to, with focus on `first`; returns what closes it. `onBack`
 * is its safe answer, which the phone's back key gives while it is open.
 */
export function openModal(panel: HTMLElement, first: HTMLElement | null, onBack?: () => void): () => void {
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
  const back = onBack ? { panel, answer: onBack } : null;
  if (back) backAnswers.push(back);

  return () => {
    if (back && backAnswers.includes(back)) backAnswers.splice(backAnswers.indexOf(back), 1);
    panel.removeEventListener("keydown", keepTabInside);
    panel.hidden = true;
    for (const sibling of blocked) sibling.removeAttribute("inert");
    if (returnFocus?.isConnected) returnFocus.focus();
  };
}
