/** The payments feature: from the amount due to the confirmation number. */
import type { Feature } from "../shell/feature.ts";
import { MakeAPayment } from "./make-a-payment.ts";
import { PaymentStart } from "./payment-start.ts";

export const payments: Feature = ({ state, store, notices, connectivity, navigation, settings, send }) => {
  const makeAPayment = new MakeAPayment(state, navigation);
  const paymentStart = new PaymentStart({
    state,
    store,
    notices,
    connectivity,
    navigation,
    zorvService: settings.zorv_service,
    send,
  });

  return {
    objects: { makeAPayment },
    actions: {
      makeapayment: () => paymentStart.makeapayment(),
      innermakeaPayment: () => paymentStart.innermakeaPayment(),
    },
    successes: { DataSucess: (body) => paymentStart.DataSucess(body) },
    failures: { FailedtoRetrieve: () => paymentStart.FailedtoRetrieve() },
  };
};
