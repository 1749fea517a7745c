/**
 * The ID card's fixed texts, read from fresh copies of the two card screens, so that the saved picture
 * says what the screens say: the line above the card, the titles, the labels, the back's steps and
 * numbers.
 */

export interface Labelled {
  label: string;
  value: string;
}

export interface IdCardTexts {
  notice: string;
  title: string;
  insurer: string;
  /** The front side's labels, by the id of the value each stands before. */
  labels: Readonly<Record<"idpolicynumber" | "idpolicyeffective" | "idvehicle" | "idvin", string>>;
  backHeading: string;
  steps: readonly string[];
  /** The back's numbers, each under its label. */
  numbers: readonly Labelled[];
}

const textOf = (node: Element | null | undefined): string => node?.textContent?.trim() ?? "";

/** The texts of the card's front and back screens, as rendered. */
export function idCardTexts(front: ParentNode, back: ParentNode): IdCardTexts {
  const labelOf = (id: string): string => textOf(front.querySelector(`[id="${id}"]`)?.previousElementSibling);
  return {
    notice: textOf(front.querySelector(".card-notice")),
    title: textOf(front.querySelector(".id-card-title")),
    insurer: textOf(front.querySelector(".id-card-insurer")),
    labels: {
      idpolicynumber: labelOf("idpolicynumber"),
      idpolicyeffective: labelOf("idpolicyeffective"),
      idvehicle: labelOf("idvehicle"),
      idvin: labelOf("idvin"),
    },
    backHeading: textOf(back.querySelector(".id-card-title")),
    steps: [...back.querySelectorAll(".id-card-steps li")].map(textOf),
    numbers: [...back.querySelectorAll(".id-card-fact")].map((fact) => ({
      label: textOf(fact.querySelector("dt")),
      value: textOf(fact.querySelector("dd")),
    })),
  };
}
