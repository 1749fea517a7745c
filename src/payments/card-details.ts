/**
 * The card details screen: what will be charged, the brand marks, and Continue Payment's checks. The
 * details live only in the shared memory: the fields, the saved list and the tokenise request body.
 */
import type { Notices } from "../shell/notices.ts";
import type { SharedState } from "../shell/state.ts";
import type { Store } from "../shell/store.ts";
import { brandImageIds, brandOpacities, detectedBrand } from "./card-brand.ts";
import { type CardEntries, cardEntriesRefusal, requiredCardFields } from "./card-rules.ts";
import { requiredMessage } from "./form-flags.ts";
import { amountText, showAmounts } from "./payment-amounts.ts";
import { cardForm, type Payer } from "./payment-requests.ts";
import type { ScreenFields } from "./screen-fields.ts";

/** The fields in the order of the saved card details. */
const savedOrder = [
  "cardno",
  "cardtypecheckbox",
  "cardexpiredate",
  "cardcvv2",
  "holdersname",
  "zipcode",
  "holdersaddress",
  "holdersstate",
  "holdersemail",
] as const;

export interface CardDetailsDeps {
  state: SharedState;
  store: Store;
  notices: Notices;
  fields: ScreenFields;
  payer(): Payer;
  now(): number;
  /** The move to the review screen once the details passed. */
  cardcontinuePayments(): void;
}

export class CardDetailsScreen {
  constructor(private readonly deps: CardDetailsDeps) {}

  PDonloLoad(): void {
    const { state, store, fields } = this.deps;
    state.payamountfield = Number(state.payamountfield);
    state.paymentcharge = Number(state.paymentcharge);
    showAmounts(fields, state, { amount: "PDpayamount", fee: "PDcharges", total: "PDtotalamount" });
    fields.show("policynumb", store.get("policyNo") ?? "");
    fields.show("policyname", store.get("profileName") ?? "");
    this.refill();
    this.cardTypeValidation();
  }

  /** Lights the brand of the number as it is typed; reports once at once, then on every change. */
  cardTypeValidation(): void {
    const { fields } = this.deps;
    const cardno = fields.field("cardno");
    if (!cardno) return;
    const report = () => {
      const opacities = brandOpacities(cardno.value, detectedBrand(cardno.value));
      for (const id of brandImageIds) {
        const image = fields.element(id);
        if (image) image.style.opacity = String(opacities[id]);
      }
    };
    report();
    cardno.addEventListener("input", report);
  }

  continuePayments(): void {
    const { state, notices } = this.deps;
    const entries = this.entries();
    const refusal = cardEntriesRefusal(entries, state, new Date(this.deps.now()));
    if (refusal !== null) {
      notices.alert(refusal, "Alert", "Dismiss", this.afterRefusal(refusal));
      return;
    }
    state.data = cardForm(this.deps.payer(), entries, amountText(state.payamountfield));
    this.deps.cardcontinuePayments();
  }

  saveData(): void {
    const { state, fields } = this.deps;
    state.paymentdetailsarr = savedOrder.map((id) =>
      id === "cardtypecheckbox" ? String(fields.ticked(id)) : fields.text(id),
    );
  }

  private refill(): void {
    const { state, fields } = this.deps;
    const saved = state.paymentdetailsarr;
    if (saved.length === 0) return;
    savedOrder.forEach((id, position) => {
      const value = saved[position] ?? "";
      if (id === "cardtypecheckbox") fields.setTicked(id, value === "true");
      else fields.setText(id, value);
    });
  }

  private afterRefusal(refusal: string): (() => void) | undefined {
    if (refusal !== requiredMessage) return undefined;
    return () => this.deps.fields.markEmpty(requiredCardFields);
  }

  private entries(): CardEntries {
    const { fields } = this.deps;
    return {
      cardno: fields.text("cardno"),
      prepaid: fields.ticked("cardtypecheckbox"),
      cardexpiredate: fields.text("cardexpiredate"),
      cardcvv2: fields.text("cardcvv2"),
      holdersname: fields.text("holdersname"),
      zipcode: fields.text("zipcode"),
      holdersaddress: fields.text("holdersaddress"),
      holdersstate: fields.text("holdersstate"),
      holdersemail: fields.text("holdersemail"),
    };
  }
}
