/**
 * Percent-encoding as OAuth signatures need it: only letters, digits and "-", ".", "_", "~" stay;
 * every other UTF-8 byte becomes "%" and two upper-case hex digits. `encodeURIComponent` alone
 * would leave "!", "*", "'", "(" and ")" as they are, and the signature would not match.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
