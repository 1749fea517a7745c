/**
 * Percent-encoding as OAuth signatures need it: letters, digits and "-", ".", "_", "~" stay; every
 * other byte of the UTF-8 form becomes "%" and two upper-case hex digits. `encodeURIComponent` is not
 * enough: it leaves "!", "*", "'", "(" and ")" alone, and the service would compute another signature.
 */
const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

export function percentEncode(text: string): string {
  let encoded = "";
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    encoded +=
      byte < 0x80 && unreserved.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}
