/** The words of the notices the service client writes itself, in the page's language. */
import { textsOf } from "../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const serviceText = textsOf({ en, es });
