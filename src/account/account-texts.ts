/**
 * The words the account's modules write at run time (notices, the busy line, labels filled in by
 * code), in the page's language, looked up each time they are shown so that a switch takes effect.
 */
import { textsOf } from "../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const accountText = textsOf({ en, es });

export type AccountTextKey = keyof typeof en;
