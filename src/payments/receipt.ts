/**
 * "Save Receipt" on the confirmation: one picture of the payment as the confirmation shows it, handed
 * to the phone as Save ID Card hands the card. The app keeps nothing of it.
 */

import { policyNumber } from "../service/policy-number.ts";
import { drawCardPicture } from "../shell/screens/card-picture.ts";
import type { CardItem, CardSide } from "../shell/screens/card-picture-layout.ts";
import { pictureScale } from "../shell/screens/card-picture-layout.ts";
import { PictureSave, type PictureSaveDeps, type PictureTexts } from "../shell/screens/picture-save.ts";
import type { Store } from "../shell/state/store.ts";
import { soldAmounts } from "./payment-amounts.ts";
import type { ConfirmedPayment } from "./payment-chain.ts";
import { paidAtText } from "./payment-method.ts";
import { paymentText } from "./payment-texts.ts";

/** Looked up as they are told, in the page's language then. */
export const receiptTexts: PictureTexts = {
  get saved() {
    return paymentText("receiptSaved");
  },
  downloaded: (name) => paymentText("receiptDownloaded", { name }),
  get failed() {
    return paymentText("receiptFailed");
  },
};

/** What the receipt says: the confirmation's own lines, the amounts exactly as the posting service gave them. */
export interface ReceiptFacts {
  payment: ConfirmedPayment;
  policyNumber: string;
  insured: string;
  /** The fee, the amount and the total, as the store keeps them. */
  amounts: readonly [fee: string, amount: string, total: string];
}

export function receiptSide({ payment, policyNumber, insured, amounts }: ReceiptFacts): CardSide {
  const [fee, amount, total] = amounts;
  const fact = (label: string, value: string): CardItem => ({ kind: "fact", label, value });
  return {
    notice: paymentText("receiptHeading"),
    title: paymentText("paymentSuccessful"),
    subtitle: "Alderbrook's Auto Insurance Company",
    items: [
      fact(paymentText("receiptConfirmationNumber"), payment.transactionId),
      fact(paymentText("receiptPaidOn"), paidAtText(payment.paidAt)),
      ...(payment.method
        ? [fact(paymentText("paidWith"), `${payment.method.label}, ${payment.method.holder}`)]
        : []),
      fact(paymentText("policyNumber"), policyNumber),
      fact(paymentText("insured"), insured),
      fact(paymentText("yourPolicyPayment"), `$ ${amount}`),
      fact(paymentText("serviceCharge"), `$ ${fee}`),
      fact(paymentText("totalAmount"), `$ ${total}`),
    ],
  };
}

/** Letters, digits and hyphens only: the name becomes a path on the phone. */
export function receiptName(facts: Pick<ReceiptFacts, "payment" | "policyNumber">): string {
  const part = (text: string) => text.replace(/[^A-Za-z0-9-]+/g, "");
  return `receipt-${part(facts.policyNumber)}-${part(facts.payment.transactionId)}.png`;
}

export interface ReceiptDeps extends PictureSaveDeps {
  store: Pick<Store, "get">;
  payment(): ConfirmedPayment;
}

export class Receipt {
  private readonly picture: PictureSave;

  constructor(private readonly deps: ReceiptDeps) {
    this.picture = new PictureSave(deps);
  }

  saveReceipt(control: HTMLElement): Promise<void> {
    return this.picture.save(control, receiptTexts, async () => {
      const { store } = this.deps;
      const facts: ReceiptFacts = {
        payment: this.deps.payment(),
        policyNumber: policyNumber(store),
        insured: store.get("profileName") ?? "",
        amounts: soldAmounts(store),
      };
      const doc = control.ownerDocument;
      const scale = pictureScale(doc.defaultView?.devicePixelRatio);
      const blob = await drawCardPicture(doc, [receiptSide(facts)], scale);
      return { name: receiptName(facts), blob, title: paymentText("receiptTitle") };
    });
  }
}
