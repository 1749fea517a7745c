/**
 * Text the services accept into a field. JSON can carry a lone surrogate, which has no UTF-8 form: the
 * database would hold it as invalid UTF-8, and a password would be hashed with U+FFFD in its place, so
 * different passwords would match. Control characters (C0, DEL and C1) have no place in a one-line field
 * and NUL cuts the text short for many readers of the database.
 */
const LONE_SURROGATE = /\p{Cs}/u;
const CONTROL = /\p{Cc}/u;

export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** Well formed and free of control characters. */
export function isPlainText(text: string): boolean {
  return isWellFormed(text) && !CONTROL.test(text);
}
