/** The words of the phone's own prompts that the app names, in the page's language; only the phone's build has them. */
import { textsOf } from "../../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const nativeText = textsOf({ en, es });
