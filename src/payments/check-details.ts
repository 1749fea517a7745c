/**
 * The electronic check details screen: the bank account and the holder's particulars, checked on
 * Continue Payment. The routing and account numbers live only in the shared memory.
 */

import type { FormFlags } from "../shell/input/input-rules.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { type CheckEntries, checkEntriesRefusal, requiredCheckFields } from "./check-rules.ts";
import { requiredMessage } from "./form-flags.ts";
import { amountText } from "./payment-amounts.ts";
import { bankForm, type Payer } from "./payment-requests.ts";
import type { PaymentsState } from "./payment-state.ts";

/** The fields in the order of the saved check details. */
const savedOrder = [
  "bankname",
  "routingnumber",
  "accountnumber",
  "checknumber",
  "checkmemo",
  "holdersname",
  "holdersaddress",
  "City",
  "zipcode",
  "holdersstate",
  "holdersphonenum",
  "holdersemail",
] as const satisfies readonly (keyof CheckEntries)[];

export interface CheckDetailsDeps {
  state: PaymentsState & FormFlags;
  notices: Notices;
  screen: ScreenHost;
  payer(): Payer;
  navigation: Pick<Navigation, "go">;
}

export class CheckDetailsScreen {
  constructor(private readonly deps: CheckDetailsDeps) {}

  PDCheckonloLoad(): void {
    const { state, screen } = this.deps;
    const saved = state.checkdetailssave;
    if (saved.length === 0) return;
    savedOrder.forEach((id, position) => {
      screen.setText(id, saved[position] ?? "");
    });
  }

  continuePayments(): void {
    const { state, notices } = this.deps;
    const entries = this.entries();
    const refusal = checkEntriesRefusal(entries, state);
    if (refusal !== null) {
      const markEmpty = () => this.deps.screen.markEmpty(requiredCheckFields);
      notices.alert(refusal, "Alert", "Dismiss", refusal === requiredMessage() ? markEmpty : undefined);
      return;
    }
    // The amount goes as it stands: the text continued from the payment type screen, or the number
    // the review screen made of it on an earlier pass.
    const amount =
      typeof state.payamountfield === "string" ? state.payamountfield : amountText(state.payamountfield);
    state.data = bankForm(this.deps.payer(), entries, amount);
    this.eCheckContinuePayments();
  }

  /** The check details passed their checks: they are kept for the review screen. */
  eCheckContinuePayments(): void {
    if (this.deps.state.isvalidform === "no") return;
    this.saveCheckData();
    this.deps.navigation.go("eCheckPaymentContinue");
  }

  saveCheckData(): void {
    const { state, screen } = this.deps;
    state.checkdetailssave = savedOrder.map((id) => screen.text(id));
  }

  private entries(): CheckEntries {
    const { screen } = this.deps;
    const entries = {} as Record<(typeof savedOrder)[number], string>;
    for (const id of savedOrder) entries[id] = screen.text(id);
    return entries;
  }
}
