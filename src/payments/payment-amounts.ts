/** The amount, the fee and their total, as the card details and review screens show them. */

import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { SharedState } from "../shell/state/state.ts";
import type { Store } from "../shell/state/store.ts";
import { centsText, dollars, toCents } from "../values/money.ts";

type Amounts = Pick<SharedState, "payamountfield" | "paymentcharge">;

/** The amount to pay and the fee in cents, and their exact total. */
export function paymentCents({ payamountfield, paymentcharge }: Amounts) {
  const amount = toCents(payamountfield) ?? 0;
  const fee = toCents(paymentcharge) ?? 0;
  return { amount, fee, total: amount + fee };
}

/** The amount to pay in its shortest form: an entry of 12.50 becomes 12.5. */
export function amountText(payamountfield: SharedState["payamountfield"]): string {
  const cents = toCents(payamountfield);
  return cents === null ? String(payamountfield) : centsText(cents);
}

export function showAmounts(
  screen: ScreenHost,
  state: Amounts,
  ids: { amount: string; fee: string; total: readonly string[] | string },
): void {
  const cents = paymentCents(state);
  screen.fill(ids.amount, dollars(cents.amount));
  screen.fill(ids.fee, dollars(cents.fee));
  for (const id of typeof ids.total === "string" ? [ids.total] : ids.total)
    screen.fill(id, dollars(cents.total));
}

/** The fee, the amount and the total of the last completed sale, as the store keeps them, joined by ",". */
export function soldAmounts(store: Pick<Store, "get">): [fee: string, amount: string, total: string] {
  const [fee = "", amount = "", total = ""] = (store.get("confirmedamount") ?? "").split(",");
  return [fee, amount, total];
}
