/**
 * Builds an element with its class and, when given, its text: for the phone panels and for the rows the
 * screens build from service data. Text always goes in as text, never as markup.
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function button(doc: Document, label: string, primary = false): HTMLButtonElement {
  const node = element(
    doc,
    "button",
    primary ? "bridge-button bridge-button-primary" : "bridge-button",
    label,
  );
  node.type = "button";
  return node;
}

let lastId = 0;

/** An id for tying a panel to its title and text; unique within the page. */
export function uniqueId(prefix: string): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}
