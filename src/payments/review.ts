/** The review screen: the policy, the insured and the three amounts, before anything is charged. */
import type { SharedState } from "../shell/state.ts";
import type { Store } from "../shell/store.ts";
import { cutToCents } from "./amount-rules.ts";
import { showAmounts } from "./payment-amounts.ts";
import type { ScreenFields } from "./screen-fields.ts";

export interface ReviewDeps {
  state: SharedState;
  store: Store;
  fields: ScreenFields;
}

export class ReviewScreen {
  constructor(private readonly deps: ReviewDeps) {}

  cPaymentOnLoad(): void {
    const { state, store, fields } = this.deps;
    state.payamountfield = Number(cutToCents(String(state.payamountfield)));
    state.paymentcharge = Number(state.paymentcharge);
    fields.show("cpolicynumber", store.get("policyNo") ?? "");
    fields.show("cpolicyname", store.get("profileName") ?? "");
    showAmounts(fields, state, {
      amount: "cPpayamount",
      fee: "cPcharges",
      total: ["cPheadertotalamount", "cPtotalamount"],
    });
  }
}
