/** What each side of the saved ID card says, in the order the card screens show it. */
import type { CardItem, CardSide } from "../shell/screens/card-picture-layout.ts";
import type { IdCardTexts } from "./id-card-texts.ts";
import type { IdCardValues } from "./id-card-values.ts";

/** The screens show a tab (between year, make and model) as a space; so does the picture. */
const shown = (text: string): string => text.replace(/\t/g, " ");

export function idCardSides(values: IdCardValues, texts: IdCardTexts): readonly [CardSide, CardSide] {
  const fact = (label: string, value: string): CardItem => ({ kind: "fact", label, value: shown(value) });
  const front: CardSide = {
    notice: texts.notice,
    title: texts.title,
    subtitle: texts.insurer,
    items: [
      fact(texts.labels.idpolicynumber, values.policyNumber),
      fact(texts.labels.idpolicyeffective, values.effective),
      { kind: "line", text: shown(values.holderName) },
      { kind: "line", text: shown(values.holderAddress) },
      fact(texts.labels.idvehicle, values.vehicle),
      fact(texts.labels.idvin, values.vin),
    ],
  };
  const back: CardSide = {
    notice: texts.notice,
    title: texts.backHeading,
    items: [
      ...texts.steps.map((text): CardItem => ({ kind: "step", text })),
      ...texts.numbers.map(({ label, value }) => fact(label, value)),
    ],
  };
  return [front, back];
}
