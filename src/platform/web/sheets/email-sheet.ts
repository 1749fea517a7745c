import type { EmailRequest, HelpLine } from "../../bridge.ts";
import { callButton } from "../../shared/call-button.ts";
import { button, element } from "../../shared/dom.ts";
import type { Layer, LayerStack } from "../layer-stack.ts";
import { showNotice } from "../notice-panel.ts";
import { panelLayer } from "../panel-layer.ts";
import type { ShareTarget } from "../share-target.ts";
import { type HandOffOutcome, nextStepsText, noMailAppText } from "./email-next-steps.ts";
import { photoCount, sheetText } from "./sheet-texts.ts";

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

function addField(doc: Document, list: HTMLDListElement, label: string, value: string): void {
  list.append(element(doc, "dt", "", label), element(doc, "dd", "", value));
}

/** What to do when no mail program opened: the help line, with a call button like the app's own. */
function callHelpLine(doc: Document, helpLine: HelpLine): HTMLElement[] {
  const call = callButton(doc, helpLine.number);
  call.classList.add("bridge-call");
  call.addEventListener("click", () => helpLine.call());
  return [element(doc, "p", "bridge-text bridge-call-lead", noMailAppText()), call];
}

/** How the sheet hands the message on: what it needs beyond the message itself. */
export interface MailHandOff {
  openUrl(url: string): void;
  /** The file behind a photo location, when this page holds it: what goes along with the message. */
  photoFile(location: string): File | undefined;
  /** The small picture the sheet shows for a photo. */
  photoThumbnail(location: string, onResult: (thumbnail: string) => void): void;
  shareTarget: ShareTarget;
}

/** The files of every attachment, or null when one of them is not at hand. */
function attachedFiles(request: EmailRequest, handOff: MailHandOff): File[] | null {
  const files = request.attachments.map((attachment) => handOff.photoFile(attachment.path));
  return files.every((file) => file !== undefined) ? files : null;
}

/**
 * Runs `done` once the user is back from the mail program or the share sheet the message went to:
 * the page has been hidden by the hand-off and is shown again. A hand-off that never hides the page
 * (no mail program, a desktop's mail window) waits for the next time the page is hidden and shown.
 */
function whenBack(doc: Document, done: () => void): void {
  let away = false;
  const onVisibility = (): void => {
    if (doc.visibilityState === "hidden") {
      away = true;
    } else if (away) {
      doc.removeEventListener("visibilitychange", onVisibility);
      done();
    }
  };
  doc.addEventListener("visibilitychange", onVisibility);
}

function downloadLink(doc: Document, handOff: MailHandOff, path: string, index: number): HTMLAnchorElement {
  const link = element(doc, "a", "bridge-button", sheetText("downloadPhoto", { number: index + 1 }));
  link.href = path;
  link.download = handOff.photoFile(path)?.name ?? `accident-photo-${index + 1}.jpg`;
  return link;
}

/** Saves every photo to the device's downloads, for the user to attach in the mail program. */
function downloadPhotos(doc: Document, request: EmailRequest, handOff: MailHandOff): void {
  request.attachments.forEach(({ path }, index) => {
    downloadLink(doc, handOff, path, index).click();
  });
}

/**
 * A thumbnail of each photo; where the photos cannot go along, a download link beside each, which
 * downloads the photo itself.
 */
function photoList(doc: Document, request: EmailRequest, handOff: MailHandOff, downloads: boolean) {
  const list = element(doc, "ul", "bridge-photos");
  list.setAttribute("aria-label", sheetText("attachedPhotos"));
  const count = request.attachments.length;
  request.attachments.forEach(({ path }, index) => {
    const item = element(doc, "li", "bridge-photo");
    const thumbnail = element(doc, "img", "bridge-photo-thumb");
    thumbnail.alt = sheetText("photoOf", { number: index + 1, count });
    handOff.photoThumbnail(path, (src) => {
      thumbnail.src = src;
    });
    item.append(thumbnail);
    if (downloads) item.append(downloadLink(doc, handOff, path, index));
    list.append(item);
  });
  return list;
}

/**
 * The browser's stand-in for the phone's e-mail composer: the user sees the message with its photos,
 * then sends it with "Send" or drops it with "Cancel". Where the browser can hand files to the phone's
 * share sheet, "Send" shares the message with the photos attached; elsewhere it opens the mail program
 * through a mailto: link, which cannot carry attachments, so the sheet offers the photos for download.
 * `onClosed` runs when the composing is over: at once on "Cancel"; after "Send", once the user is back
 * from the program the message went to, since the trip there still belongs to the e-mail.
 */
export function openEmailSheet(
  doc: Document,
  layers: LayerStack,
  request: EmailRequest,
  handOff: MailHandOff,
  onClosed?: () => void,
): void {
  const heading = element(doc, "h2", "bridge-title", sheetText("newEmail"));
  heading.tabIndex = -1;
  const { backdrop, panel } = panelLayer(doc, "dialog", "sheet", heading);
  panel.classList.add("bridge-email-sheet");

  const fields = element(doc, "dl", "bridge-fields");
  addField(doc, fields, sheetText("emailTo"), request.to.join(", "));
  if (request.cc.length > 0) addField(doc, fields, sheetText("emailCc"), request.cc.join(", "));
  if (request.bcc.length > 0) addField(doc, fields, sheetText("emailBcc"), request.bcc.join(", "));
  addField(doc, fields, sheetText("emailSubject"), request.subject);
  const attachments = request.attachments.length;
  addField(
    doc,
    fields,
    sheetText("emailAttachments"),
    attachments === 0 ? sheetText("emailNoAttachments") : photoCount(attachments),
  );

  const body = element(doc, "div", "bridge-email-body", request.body);
  body.tabIndex = 0;
  body.setAttribute("role", "region");
  body.setAttribute("aria-label", sheetText("emailMessage"));

  // The title and the bar with Send and Cancel stay put; what lies between scrolls.
  const content = element(doc, "div", "bridge-sheet-content");
  content.append(fields);
  const files = attachments > 0 ? attachedFiles(request, handOff) : null;
  const sharing = files !== null && handOff.shareTarget.canShareFiles(files);
  if (attachments > 0) {
    const note = sharing
      ? sheetText("shareSheetHint", { photos: photoCount(attachments), to: request.to.join(", ") })
      : sheetText("mailProgramHint", { photos: photoCount(attachments) });
    content.append(element(doc, "p", "bridge-note", note), body, photoList(doc, request, handOff, !sharing));
  } else {
    content.append(body);
  }

  const cancelButton = button(doc, sheetText("cancel"));
  const sendButton = button(doc, sheetText("send"), true);
  const actions = element(doc, "div", "bridge-actions bridge-sheet-bar");
  actions.append(cancelButton, sendButton);
  panel.append(heading, content, actions);

  let closed = false;
  const closeSheet = (): boolean => {
    if (closed) return false;
    closed = true;
    layers.close(layer);
    return true;
  };
  const close = (): void => {
    if (closeSheet()) onClosed?.();
  };
  const layer: Layer = { element: backdrop, initialFocus: heading, onEscape: close };
  const tellNextSteps = (outcome: HandOffOutcome): void => {
    const call =
      outcome.kind === "mail-program" && request.helpLine ? callHelpLine(doc, request.helpLine) : [];
    showNotice(
      doc,
      layers,
      nextStepsText(outcome),
      sheetText("whatHappensNext"),
      sheetText("noticeOk"),
      undefined,
      call,
    );
  };
  const openMailProgram = (): void => {
    if (attachments > 0) downloadPhotos(doc, request, handOff);
    tellNextSteps({ kind: "mail-program", photos: attachments });
    handOff.openUrl(mailtoUrl(request));
  };
  cancelButton.addEventListener("click", close);
  sendButton.addEventListener("click", () => {
    if (!closeSheet()) return;
    if (onClosed) whenBack(doc, onClosed);
    if (sharing && files) {
      // A share sheet the user closes is a cancel; one that fails leaves the mail program to the user.
      handOff.shareTarget.share({ title: request.subject, text: request.body, files }).then(
        () => tellNextSteps({ kind: "shared", photos: attachments }),
        (error: unknown) => {
          if ((error as { name?: unknown } | null)?.name !== "AbortError") openMailProgram();
        },
      );
    } else {
      openMailProgram();
    }
  });
  layers.open(layer);
}
