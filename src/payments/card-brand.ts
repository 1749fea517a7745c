/**
 * The brand marks beside the card number: the detected brand stays bright and the other two dim. They
 * only inform; a number of another brand, or of none, may still be continued.
 */
import cardValidator from "card-validator";

export const brandImageIds = ["mastercard", "visacard", "discovercard"] as const;
export type BrandImageId = (typeof brandImageIds)[number];

const imageOfBrand: Readonly<Record<string, BrandImageId>> = {
  visa: "visacard",
  mastercard: "mastercard",
  discover: "discovercard",
};

const shown = 1;
const dimmed = 0.3;

/** The brand the card number checker names for the digits typed so far, if it can tell one. */
export function detectedBrand(cardNumber: string): string | null {
  return cardValidator.number(cardNumber).card?.type ?? null;
}

/** Each brand image's opacity for the field's text and the brand reported for it. */
export function brandOpacities(fieldText: string, brand: string | null): Record<BrandImageId, number> {
  const lit = fieldText === "" || brand === null ? undefined : imageOfBrand[brand];
  const opacity = (id: BrandImageId) => (lit === undefined || lit === id ? shown : dimmed);
  return {
    mastercard: opacity("mastercard"),
    visacard: opacity("visacard"),
    discovercard: opacity("discovercard"),
  };
}
