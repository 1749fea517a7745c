/**
 * The policy service's operations as the features ask for them, each by what it asks. The outcome
 * names that the signed client routes every answer by are bound here, below the features: which names
 * an operation sets decides how its answer is routed (outcomes.ts), and no feature needs to know them.
 */
import type { PolicyAnswer, RequestOutcomes } from "./outcomes.ts";
import {
  loginFields,
  type PaymentRecord,
  paymentRecordFields,
  paymentRecordPath,
  paymentsDuePath,
  policyPath,
  type Registration,
  registrationFields,
} from "./policy-fields.ts";
import type { PolicyRequest } from "./policy-request.ts";

export type { PolicyAnswer } from "./outcomes.ts";

export interface PolicyOperations {
  /** Checks the user name and password; a success carries the profile name and the policy number. */
  login(username: string, password: string): Promise<PolicyAnswer>;
  /** Registers an account against a policy. */
  register(entry: Registration): Promise<PolicyAnswer>;
  /** The whole policy document. */
  policyDocument(policyNumber: string): Promise<PolicyAnswer>;
  /** The invoices of the policy, to start a payment from. */
  paymentsDue(policyNumber: string): Promise<PolicyAnswer>;
  /**
   * Records a sale that went through on the policy. Until it is answered it alone may use the
   * service, and its time-out is its failure, since the payment goes on from there.
   */
  recordPayment(policyNumber: string, record: PaymentRecord): Promise<PolicyAnswer>;
  /**
   * The payments due once more, after a record whose answer was lost: whether the service answers at
   * all before the record goes again. It holds the service as the record does.
   */
  paymentsDueAfterRecord(policyNumber: string): Promise<PolicyAnswer>;
}

const login: RequestOutcomes = { success: "loginsucess", failure: "failtologin" };
const register: RequestOutcomes = { success: "registersucess", failure: "failregister" };
const policyDocument: RequestOutcomes = { success: "policyinfosucess", failure: "failpolicyinfo" };
const paymentsDue: RequestOutcomes = { success: "DataSucess", failure: "FailedtoRetrieve" };
const recordPayment: RequestOutcomes = { success: "paymentsucess", failure: "paymentfail" };
const paymentsDueAfterRecord: RequestOutcomes = {
  success: "paymentchecksucess",
  failure: "paymentcheckfail",
};

export function policyOperations(request: PolicyRequest): PolicyOperations {
  return {
    login: (username, password) => request(login, "login", "POST", loginFields(username, password)),
    register: (entry) => request(register, "register", "POST", registrationFields(entry)),
    policyDocument: (policyNumber) => request(policyDocument, policyPath(policyNumber), "GET"),
    paymentsDue: (policyNumber) => request(paymentsDue, paymentsDuePath(policyNumber), "GET"),
    recordPayment: (policyNumber, record) =>
      request(recordPayment, paymentRecordPath(policyNumber), "POST", paymentRecordFields(record)),
    paymentsDueAfterRecord: (policyNumber) =>
      request(paymentsDueAfterRecord, paymentsDuePath(policyNumber), "GET"),
  };
}
