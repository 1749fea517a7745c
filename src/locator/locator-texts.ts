/**
 * The words the locator's modules write at run time (notices, count lines, the map's controls and
 * the names of its buttons), in the page's language. The directories' names, addresses and numbers
 * are never among them: they are shown as sent.
 */
import { textsOf } from "../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const locatorText = textsOf({ en, es });
