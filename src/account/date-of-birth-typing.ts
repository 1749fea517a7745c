/**
 * The date of birth as it is typed: digits fall into MM/DD/YYYY by themselves, so 05301990 reads
 * 05/30/1990, while a month or day typed with its own "/" (5/3/1990) stays as typed.
 */

/** The digits a month or a day holds before the next part begins. */
const partLength = 2;

/**
 * The field's text with the "/" it lacks put in: a month or a day past two digits runs on into the
 * next part. Text with anything but digits and "/" is left for the date-of-birth rule to judge.
 */
export function typedBirthDate(text: string): string {
  if (!/^[\d/]*$/.test(text)) return text;
  const parts = text.split("/");
  for (let at = 0; at < 2 && at < parts.length; at += 1) {
    const part = parts[at] ?? "";
    if (part.length <= partLength) continue;
    const rest = part.slice(partLength);
    parts[at] = part.slice(0, partLength);
    if (at + 1 < parts.length) parts[at + 1] = rest + (parts[at + 1] ?? "");
    else parts.push(rest);
  }
  return parts.join("/");
}
