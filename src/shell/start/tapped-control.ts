/**
 * The control inside `container` whose operation a tap runs, if the tap was on one. An action link
 * stands for an operation, not for a route of its own, so its navigation is stopped.
 */
export function tappedControl(event: Event, container: HTMLElement): HTMLElement | null {
  const control = (event.target as Element | null)?.closest<HTMLElement>("[data-action]");
  if (!control || !container.contains(control)) return null;
  if (control instanceof HTMLAnchorElement) event.preventDefault();
  return control;
}
