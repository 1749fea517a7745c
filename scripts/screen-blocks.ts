/**
 * The blocks that several screens of a feature repeat, written once. A screen file declares one with
 * its element, expanded when the app is built, beside the chrome (screen-chrome.ts):
 *
 *   <my-auto joined>   the account's car picture with the policy number and the status lines;
 *                      `joined`: the number follows "Policy #:" with no space between, as the
 *                      general information screen writes it
 */

function element(doc: Document, tag: string, attrs: Record<string, string> = {}, text?: string): HTMLElement {
  const el = doc.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A line of the block: its label, then the element the screen fills by id. */
function line(doc: Document, label: string, id: string): HTMLElement {
  const row = element(doc, "p", { class: "policy-line" }, label);
  row.append(element(doc, "span", { id }));
  return row;
}

function myAuto(decl: Element): HTMLElement {
  const doc = decl.ownerDocument;
  const block = element(doc, "section", { class: "my-auto", "aria-label": "My Auto" });
  const lines = element(doc, "div", { class: "my-auto-lines" });
  lines.append(
    element(doc, "p", { class: "my-auto-label" }, "My Auto"),
    line(doc, decl.hasAttribute("joined") ? "Policy #:" : "Policy #: ", "policynumber"),
    line(doc, "Status: ", "policystatus"),
  );
  block.append(element(doc, "span", { class: "car-picture", role: "img", "aria-label": "Car" }), lines);
  return block;
}

export function expandBlocks(root: ParentNode): void {
  for (const decl of Array.from(root.querySelectorAll("my-auto"))) decl.replaceWith(myAuto(decl));
}
