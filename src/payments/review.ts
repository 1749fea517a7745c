/**
 * The review screen: the policy, the insured, the account to be charged by its last digits and the
 * three amounts, before anything is charged.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import { cutToCents } from "./amount-rules.ts";
import { showAmounts } from "./payment-amounts.ts";
import { paymentMethodOf } from "./payment-method.ts";
import type { PaymentsState } from "./payment-state.ts";

export interface ReviewDeps {
  state: PaymentsState;
  store: Store;
  screen: ScreenHost;
}

export class ReviewScreen {
  constructor(private readonly deps: ReviewDeps) {}

  /**
   * Both the card route and the electronic check route run this after showing the screen. It
   * relies on the amount, fee and form that earlier screens left in the shared state.
   */
  cPaymentOnLoad(): void {
    const { state, store, screen } = this.deps;
    // The field may hold text or a number, so it goes through text to be cut, then is written back
    // as a number: "120.50" becomes 120.5.
    state.payamountfield = Number(cutToCents(String(state.payamountfield)));
    state.paymentcharge = Number(state.paymentcharge);
    screen.fill("cpolicynumber", policyNumber(store));
    screen.fill("cpolicyname", store.get("profileName") ?? "");
    // The method is read from the assembled tokenise form; when none can be read, both lines are
    // filled with empty text.
    const method = paymentMethodOf(state.data);
    screen.fill("cpaymethod", method?.label ?? "");
    screen.fill("cpayholder", method?.holder ?? "");
    showAmounts(screen, state, {
      amount: "cPpayamount",
      fee: "cPcharges",
      total: ["cPheadertotalamount", "cPtotalamount"],
    });
  }
}
