/**
 * The blocks that several screens of a feature repeat, written once. A screen file declares one with
 * its element, expanded when the app is built, beside the chrome (screen-chrome.ts):
 *
 *   <my-auto joined>   the account's car picture with the policy number and the status lines;
 *                      `joined`: the number follows "Policy #:" with no space between, as the
 *                      general information screen writes it
 *   <payer-field id>   a field of the payer's that the card and the check forms both ask for, by
 *                      its id: the zip code, the state and the e-mail address
 *
 * A block's words are its folder's, from the folder's catalogue in the screen's language.
 */
import type { Catalogue } from "../src/language/catalogue.ts";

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

function word(texts: Catalogue, key: string): string {
  const text = texts[key];
  if (text === undefined)
    throw new Error(`A block asks for the text "${key}", which its folder's catalogue lacks.`);
  return text;
}

function myAuto(decl: Element, texts: Catalogue): HTMLElement {
  const doc = decl.ownerDocument;
  const name = word(texts, "myAuto");
  const block = element(doc, "section", { class: "box my-auto", "aria-label": name });
  const lines = element(doc, "div", { class: "my-auto-lines" });
  const policyNumber = word(texts, "policyNumberShort");
  lines.append(
    element(doc, "p", { class: "my-auto-label" }, name),
    line(doc, decl.hasAttribute("joined") ? policyNumber : `${policyNumber} `, "policynumber"),
    line(doc, `${word(texts, "status")} `, "policystatus"),
  );
  const car = element(doc, "span", { class: "car-picture", role: "img", "aria-label": word(texts, "car") });
  block.append(car, lines);
  return block;
}

/** The payer's fields both payment forms ask for: each label's key, and its input's attributes in order. */
const payerFields: Readonly<Record<string, { label: string; input: Record<string, string> }>> = {
  zipcode: {
    label: "zipCode",
    input: {
      type: "text",
      inputmode: "numeric",
      autocomplete: "postal-code",
      "data-keys": "zipCodeValidation",
    },
  },
  holdersstate: {
    label: "state",
    input: {
      type: "text",
      autocomplete: "address-level1",
      autocapitalize: "characters",
      "data-keys": "checkAlphaNumeric",
    },
  },
  holdersemail: {
    label: "emailId",
    input: {
      type: "text",
      inputmode: "email",
      autocomplete: "email",
      autocapitalize: "none",
      spellcheck: "false",
    },
  },
};

/** A required field of the payer's: its label with the required mark, and its input. */
function payerField(decl: Element, texts: Catalogue): HTMLElement {
  const doc = decl.ownerDocument;
  const id = decl.getAttribute("id") ?? "";
  const field = payerFields[id];
  if (!field) throw new Error(`No payer's field "${id}" is written once.`);
  const label = element(doc, "label", { for: id }, `${word(texts, field.label)} `);
  label.append(element(doc, "span", { class: "required", "aria-hidden": "true" }, "*"));
  const { type, inputmode, autocomplete, autocapitalize, spellcheck, "data-keys": keys } = field.input;
  const attrs = { id, name: id, type, inputmode, autocomplete, autocapitalize, spellcheck } as Record<
    string,
    string
  >;
  const input = element(doc, "input", {
    ...Object.fromEntries(Object.entries(attrs).filter(([, value]) => value !== undefined)),
    "aria-required": "true",
    ...(keys ? { "data-keys": keys } : {}),
    "data-getfocus": "",
  });
  const block = element(doc, "div", { class: "field" });
  block.append(label, input);
  return block;
}

/** Replaces the blocks declared in a screen by the blocks, in the words of `texts`. */
export function expandBlocks(root: ParentNode, texts: Catalogue): void {
  for (const decl of Array.from(root.querySelectorAll("my-auto"))) decl.replaceWith(myAuto(decl, texts));
  for (const decl of Array.from(root.querySelectorAll("payer-field")))
    decl.replaceWith(payerField(decl, texts));
}
