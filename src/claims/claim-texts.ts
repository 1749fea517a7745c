/** The words the claim's modules write at run time (notices, states, photo names), in the page's language. */
import { textsOf } from "../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const claimText = textsOf({ en, es });
