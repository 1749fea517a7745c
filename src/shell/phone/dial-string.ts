/**
 * What the dialler is handed for a phone button: "1-" and the number as printed on it, then, for a
 * department reached by an extension, a pause and the extension. The comma is the dial string's pause:
 * the phone waits for the call to be answered and then keys the extension in; a phone that keeps no
 * pause leaves the extension to the caller, who finds it printed beside the button.
 */
export function dialString(number: string, extension = ""): string {
  return extension === "" ? `1-${number}` : `1-${number},${extension}`;
}
