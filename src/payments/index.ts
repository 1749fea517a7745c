/** The payments feature: from the amount due to the confirmation number. */
import "../styles/payments.css";
import type { Feature } from "../shell/feature.ts";
import { MakeAPayment } from "./make-a-payment.ts";
import { PaymentStart } from "./payment-start.ts";

export const payments: Feature = (services) => {
  const { state, store, notices, connectivity, navigation, policyRequest, showErrorBody } = services;
  const makeAPayment = new MakeAPayment(services);
  const paymentStart = new PaymentStart({
    state,
    store,
    notices,
    connectivity,
    navigation,
    policyRequest,
    showErrorBody,
    paymentUnderway: () => makeAPayment.paymentUnderway,
  });
  const { paymentType } = makeAPayment;

  return {
    objects: { makeAPayment },
    actions: {
      makeapayment: () => paymentStart.makeapayment(),
      innermakeaPayment: () => paymentStart.innermakeaPayment(),
      cardpayment: () => paymentType.cardpayment(),
      eCheckPayment: () => paymentType.eCheckPayment(),
      makeapaymentcontinue: () => paymentType.makeapaymentcontinue(),
      continuePayments: () => makeAPayment.continuePayments(),
      confirmPayment: (control) => makeAPayment.confirmPayment(control),
    },
    successes: {
      DataSucess: (body) => paymentStart.DataSucess(body),
      paymentsucess: (body) => makeAPayment.paymentUpdatedSuccessReturn(body),
      paymentchecksucess: (body) => makeAPayment.paymentchecksucess(body),
    },
    failures: {
      FailedtoRetrieve: (failed) => paymentStart.FailedtoRetrieve(failed),
      paymentfail: () => makeAPayment.paymentUpdatedFailReturn(),
      paymentcheckfail: () => makeAPayment.paymentcheckfail(),
    },
  };
};
