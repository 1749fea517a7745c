/**
 * The claim e-mail to the claims department: a fixed subject, a plain-text body of fifteen lines made
 * from the saved accident facts, and the saved photos as attachments. The claims department reads these
 * messages as they stand, so every blank and line break is part of the format.
 */
import type { EmailRequest, HelpLine } from "../platform/bridge.ts";

export const claimEmailSubject = "Mobile App Accident Report";

/** The claims department's phone line, as the contacts list it. */
export const claimsPhone = "888-555-0105";

/** The body, from the saved facts in their order: name, contact, date, time, location, policy number. */
export function claimEmailBody(infoArray: readonly string[]): string {
  const [name, contact, date, time, location, policy] = [0, 1, 2, 3, 4, 5].map((i) => infoArray[i] ?? "");
  return [
    "Dear Alderbrook's Claims Dept,",
    "",
    "Please find the photo(s) from an accident scene. ",
    "",
    "Below is my information: ",
    "",
    "Accident Info ",
    `Name: ${name} `,
    `Contact #: ${contact} `,
    `Accident Date:${date} `,
    `Accident Time:${time} `,
    `Accident Location:${location} `,
    `Policy Number: ${policy} `,
    "",
    "Thanks,",
  ].join("\n");
}

/** `callClaims` dials the claims line, for when the message cannot be sent. */
export function claimEmailRequest(
  infoArray: readonly string[],
  photosArray: readonly string[],
  claimsMailbox: string,
  callClaims: () => void,
): EmailRequest {
  const helpLine: HelpLine = { number: claimsPhone, call: callClaims };
  return {
    to: [claimsMailbox],
    cc: [],
    bcc: [],
    subject: claimEmailSubject,
    body: claimEmailBody(infoArray),
    isHtml: false,
    attachments: photosArray.map((path) => ({ path })),
    helpLine,
  };
}
