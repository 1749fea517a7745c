/**
 * The payments whose sale may have gone through: asked for, but never answered in a way that says
 * whether the card or account was charged. Each is kept by the policy and the invoice it pays for as
 * long as the app runs or until its outcome is known, so that no Make Payment for that invoice sells
 * with a new token meanwhile.
 */

interface Doubtful {
  payer: { policyNumber: string };
  invoiceNumber: string;
}

const keyOf = (policyNumber: string, invoiceNumber: string) => `${policyNumber}\n${invoiceNumber}`;

export class SalesInDoubt<Payment extends Doubtful> {
  private readonly payments = new Map<string, Payment>();

  /** The payment in doubt for this policy's invoice, if there is one. */
  find(policyNumber: string, invoiceNumber: string): Payment | undefined {
    return this.payments.get(keyOf(policyNumber, invoiceNumber));
  }

  keep(payment: Payment): void {
    this.payments.set(keyOf(payment.payer.policyNumber, payment.invoiceNumber), payment);
  }

  /** The sale's outcome is known now, one way or the other. */
  settle(payment: Payment): void {
    this.payments.delete(keyOf(payment.payer.policyNumber, payment.invoiceNumber));
  }
}
