/**
 * The payment's parts, from the amount to the confirmation, each made once with what it needs: the
 * screens, the entries they share, and the chain that charges and records.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { ShellServices } from "../shell/plug-in/feature.ts";
import { CardDetailsScreen } from "./card-details.ts";
import { CheckDetailsScreen } from "./check-details.ts";
import { ConfirmationScreen } from "./confirmation.ts";
import { PaymentChain } from "./payment-chain.ts";
import { PaymentEntries } from "./payment-entries.ts";
import type { Payer } from "./payment-requests.ts";
import { PaymentSender } from "./payment-sender.ts";
import { PaymentTypeScreen } from "./payment-type.ts";
import { Receipt } from "./receipt.ts";
import { ReviewScreen } from "./review.ts";

export function createPaymentParts(services: ShellServices) {
  const { state, store, screen, notices, connectivity, navigation, settings, now } = services;
  const payer = (): Payer => ({
    publicKey: settings.pub_key,
    policyNumber: policyNumber(store),
    username: state.uname,
  });
  const entries = new PaymentEntries(state, screen);
  const sender = new PaymentSender(services.network);
  const chain = new PaymentChain({
    state,
    store,
    notices,
    connectivity,
    navigation,
    settings,
    policy: services.policy,
    sender,
    payer,
    forgetEntered: () => entries.forgetEntered(),
    now,
    random: services.random,
  });
  // A logoff by any way and every trip away let the entered details go: the next payer on this phone
  // finds none, and a phone left in the background holds none.
  store.onLoginStatus((status) => {
    if (status === "loggedoff") entries.forgetEntered();
    else for (const notice of chain.untoldFor(payer().policyNumber)) notices.alert(notice, "Message");
  });
  services.bridge.on("pause", () => entries.forgetEntered());
  return {
    entries,
    paymentType: new PaymentTypeScreen({ state, store, notices, connectivity, navigation, screen }),
    card: new CardDetailsScreen({ state, store, notices, screen, payer, navigation, now }),
    check: new CheckDetailsScreen({ state, notices, screen, payer, navigation }),
    review: new ReviewScreen({ state, store, screen }),
    chain,
    receipt: new Receipt({
      bridge: services.bridge,
      notices,
      store,
      payment: () => chain.lastPayment(),
    }),
    confirmed: new ConfirmationScreen({
      store,
      screen,
      payment: () => chain.lastPayment(),
      forgetEntered: () => entries.forgetAll(),
    }),
  };
}
