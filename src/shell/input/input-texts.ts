/** The words of the input rules, in the page's language. */
import { textsOf } from "../../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const inputText = textsOf({ en, es });
