import type { EmailRequest } from "../bridge.ts";
import { button, element } from "../shared/dom.ts";
import type { Layer, LayerStack } from "./layer-stack.ts";
import { panelLayer } from "./panel-layer.ts";

function encodeAddresses(addresses: string[]): string {
  // "@" stays readable; everything else that could end the address list or start the query is encoded.
  return addresses.map((address) => encodeURIComponent(address).replace(/%40/g, "@")).join(",");
}

/**
 * The mailto: form of a message. Mail programs expect line breaks in the body as CRLF. Attachments
 * cannot be expressed in a mailto: link at all.
 */
export function mailtoUrl(request: EmailRequest): string {
  const query: string[] = [];
  if (request.cc.length > 0) query.push(`cc=${encodeAddresses(request.cc)}`);
  if (request.bcc.length > 0) query.push(`bcc=${encodeAddresses(request.bcc)}`);
  if (request.subject !== "") query.push(`subject=${encodeURIComponent(request.subject)}`);
  if (request.body !== "") query.push(`body=${encodeURIComponent(request.body.replace(/\r?\n/g, "\r\n"))}`);
  const to = encodeAddresses(request.to);
  return query.length > 0 ? `mailto:${to}?${query.join("&")}` : `mailto:${to}`;
}

function photoCount(count: number): string {
  return count === 1 ? "1 photo" : `${count} photos`;
}

function addField(doc: Document, list: HTMLDListElement, label: string, value: string): void {
  list.append(element(doc, "dt", "", label), element(doc, "dd", "", value));
}

/**
 * The browser's stand-in for the phone's e-mail composer: the user sees the message, then hands it to
 * the mail program with "Send" or drops it with "Cancel". `onClosed` runs when the sheet closes,
 * either way.
 */
export function openEmailSheet(
  doc: Document,
  layers: LayerStack,
  request: EmailRequest,
  openUrl: (url: string) => void,
  onClosed?: () => void,
): void {
  const heading = element(doc, "h2", "bridge-title", "New e-mail");
  heading.tabIndex = -1;
  const { backdrop, panel } = panelLayer(doc, "dialog", "sheet", heading);
  panel.classList.add("bridge-email-sheet");

  const fields = element(doc, "dl", "bridge-fields");
  addField(doc, fields, "To", request.to.join(", "));
  if (request.cc.length > 0) addField(doc, fields, "Cc", request.cc.join(", "));
  if (request.bcc.length > 0) addField(doc, fields, "Bcc", request.bcc.join(", "));
  addField(doc, fields, "Subject", request.subject);
  const attachments = request.attachments.length;
  addField(doc, fields, "Attachments", attachments === 0 ? "None" : photoCount(attachments));

  const body = element(doc, "div", "bridge-email-body", request.body);
  body.tabIndex = 0;
  body.setAttribute("role", "region");
  body.setAttribute("aria-label", "Message");

  panel.append(heading, fields, body);
  if (attachments > 0) {
    const note =
      `Your mail program opens without the ${photoCount(attachments)}: ` +
      "a browser cannot hand attachments over. Attach them there yourself.";
    panel.append(element(doc, "p", "bridge-note", note));
  }

  const cancelButton = button(doc, "Cancel");
  const sendButton = button(doc, "Send", true);
  const actions = element(doc, "div", "bridge-actions");
  actions.append(cancelButton, sendButton);
  panel.append(actions);

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    layers.close(layer);
    onClosed?.();
  };
  const layer: Layer = { element: backdrop, initialFocus: heading, onEscape: close };
  cancelButton.addEventListener("click", close);
  sendButton.addEventListener("click", () => {
    if (closed) return;
    openUrl(mailtoUrl(request));
    close();
  });
  layers.open(layer);
}
