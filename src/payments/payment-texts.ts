/**
 * The words the payment's modules write at run time (notices, busy lines, the account charged, the
 * receipt's labels), in the page's language. Amounts, numbers and times are filled in as they are;
 * only the words around them are translated.
 */
import { textsOf } from "../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const paymentText = textsOf({ en, es });

/**
 * A table of notices, each looked up whenever it is read: a notice shown after the language was
 * switched is in the new language.
 */
export function readWhenShown<Name extends string>(
  lookups: Readonly<Record<Name, () => string>>,
): Readonly<Record<Name, string>> {
  const table = {} as Record<Name, string>;
  for (const name of Object.keys(lookups) as Name[]) {
    Object.defineProperty(table, name, { enumerable: true, get: lookups[name] });
  }
  return table;
}
