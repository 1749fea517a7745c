/**
 * The words of the sheets the browser shows in the place of the phone's e-mail composer and picker,
 * in the page's language. They load with the sheets, on first use.
 */
import { textsOf } from "../../../language/catalogue.ts";
import en from "./texts.en.json";
import es from "./texts.es.json";

export const sheetText = textsOf({ en, es });

/** "1 photo", "3 photos". */
export const photoCount = (count: number): string =>
  count === 1 ? sheetText("onePhoto") : sheetText("somePhotos", { count });
