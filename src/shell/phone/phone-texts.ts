/** The words of the connection tests' notices, in the page's language. */
import { textsOf } from "../../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const phoneText = textsOf({ en, es });
