/**
 * Building the policy screens' lists. Every value goes in as text, never as markup, and list rows are
 * built element by element.
 */
import type { ScreenHost } from "../shell/screens/screen-host.ts";

/** Replaces a list's rows; each row is a list item holding the given parts. */
export function fillList(
  screen: ScreenHost,
  id: string,
  rows: ReadonlyArray<(item: HTMLElement) => void>,
): void {
  const list = screen.byId(id);
  if (!list) return;
  list.replaceChildren(
    ...rows.map((build) => {
      const item = list.ownerDocument.createElement("li");
      build(item);
      return item;
    }),
  );
}

/** A row that is tapped: a button naming its operation and the vehicle's place in the document. */
export function vehicleButton(owner: HTMLElement, action: string, index: number): HTMLButtonElement {
  const button = owner.ownerDocument.createElement("button");
  button.type = "button";
  button.className = "list-row list-row-button";
  button.dataset.action = action;
  button.dataset.vehicle = String(index);
  return button;
}

/** The vehicle a tapped row names, by its place in the document. */
export function vehicleIndex(control: HTMLElement): number {
  return Number(control.dataset.vehicle);
}
