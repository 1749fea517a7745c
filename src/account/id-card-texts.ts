/**
 * The ID card's fixed texts, read from the two card screens' own markup, so that the saved picture
 * says what the screens say: the line above the card, the titles, the labels, the back's steps and
 * numbers.
 */
import backMarkup from "../screens/viewYourIDBackPage.html?raw";
import frontMarkup from "../screens/viewYourIDFrontPage.html?raw";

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

/** The app's own screen files, never anything that came from a service. */
function parse(doc: Document, markup: string): DocumentFragment {
  const template = doc.createElement("template");
  template.innerHTML = markup;
  return template.content;
}

const textOf = (node: Element | null | undefined): string => node?.textContent?.trim() ?? "";

export function idCardTexts(doc: Document): IdCardTexts {
  const front = parse(doc, frontMarkup);
  const back = parse(doc, backMarkup);
  const labelOf = (id: string): string => textOf(front.getElementById(id)?.previousElementSibling);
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
