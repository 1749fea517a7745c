/**
 * The card details screen: what will be charged, the brand marks, and Continue Payment's checks. The
 * details live only in the shared memory: the fields, the saved list and the tokenise request body.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { FormFlags } from "../shell/input/input-rules.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import { brandImageIds, brandOpacities, detectedBrand } from "./card-brand.ts";
import {
  type CardEntries,
  type CardTextField,
  cardEntriesRefusal,
  cardTextFields,
  requiredCardFields,
} from "./card-rules.ts";
import { requiredMessage } from "./form-flags.ts";
import { amountText, showAmounts } from "./payment-amounts.ts";
import { cardForm, type Payer } from "./payment-requests.ts";
import type { PaymentsState } from "./payment-state.ts";

/** The prepaid tick box, which the saved card details keep after the text fields. */
const prepaidBox = "cardtypecheckbox";

export interface CardDetailsDeps {
  /**
   * One object holds both the saved details and the form flags, which lets continuePayments hand
   * state to cardEntriesRefusal as its flags.
   */
  state: PaymentsState & FormFlags;
  store: Store;
  notices: Notices;
  screen: ScreenHost;
  payer(): Payer;
  navigation: Pick<Navigation, "go">;
  /**
   * Milliseconds, as the Date constructor takes them; read afresh on each Continue Payment for the
   * expiration check.
   */
  now(): number;
}

export class CardDetailsScreen {
  constructor(private readonly deps: CardDetailsDeps) {}

  PDonloLoad(): void {
    const { state, store, screen } = this.deps;
    state.payamountfield = Number(state.payamountfield);
    state.paymentcharge = Number(state.paymentcharge);
    showAmounts(screen, state, { amount: "PDpayamount", fee: "PDcharges", total: "PDtotalamount" });
    screen.fill("policynumb", policyNumber(store));
    screen.fill("policyname", store.get("profileName") ?? "");
    this.refill();
    this.cardTypeValidation();
  }

  /** Lights the brand of the number as it is typed; reports once at once, then on every change. */
  cardTypeValidation(): void {
    const { screen } = this.deps;
    const cardno = screen.field("cardno");
    if (!cardno) return;
    const report = () => {
      const opacities = brandOpacities(cardno.value, detectedBrand(cardno.value));
      for (const id of brandImageIds) {
        const image = screen.byId(id);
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
      // The alert's last argument is undefined unless the refusal is the one about required
      // fields, so other refusals mark nothing.
      notices.alert(refusal, "Alert", "Dismiss", this.afterRefusal(refusal));
      return;
    }
    // Reached only by entries that passed, so a refused attempt leaves the earlier request body in
    // place.
    state.data = cardForm(this.deps.payer(), entries, amountText(state.payamountfield));
    this.cardcontinuePayments();
  }

  /** The card details passed their checks: they are kept for the review screen. */
  cardcontinuePayments(): void {
    if (this.deps.state.isvalidform === "no") return;
    this.saveData();
    this.deps.navigation.go("cardPaymentContinue");
  }

  saveData(): void {
    const { state, screen } = this.deps;
    state.paymentdetailsarr = [
      ...cardTextFields.map((id) => screen.text(id)),
      String(screen.ticked(prepaidBox)),
    ];
  }

  private refill(): void {
    const { state, screen } = this.deps;
    const saved = state.paymentdetailsarr;
    if (saved.length === 0) return;
    cardTextFields.forEach((id, position) => {
      screen.setText(id, saved[position] ?? "");
    });
    screen.setTicked(prepaidBox, saved[cardTextFields.length] === "true");
  }

  private afterRefusal(refusal: string): (() => void) | undefined {
    if (refusal !== requiredMessage()) return undefined;
    return () => this.deps.screen.markEmpty(requiredCardFields);
  }

  private entries(): CardEntries {
    const { screen } = this.deps;
    const texts = Object.fromEntries(cardTextFields.map((id) => [id, screen.text(id)]));
    return { ...(texts as Record<CardTextField, string>), prepaid: screen.ticked(prepaidBox) };
  }
}
