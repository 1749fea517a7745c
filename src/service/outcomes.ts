/**
 * The names a signed request's answer is routed by, and the answer a request's caller gets back.
 *
 * Every request names the outcome its success and its failure are to reach. The names are shared by
 * all requests and bound late, and the app's behaviour rests on that binding:
 * - a POST's answer reaches the names set when it arrives, so the answer of a request sent earlier goes
 *   to the request that set them last; a GET's success reaches the name it was sent with, its failure
 *   the name set when the failure arrives;
 * - a name that has been reached is spent (emptied), so a later answer cannot reach it again; a time-out
 *   spends neither name, and the next request sets both anew;
 * - while a payment's record, or the look at the payments due that follows a record left unanswered,
 *   is on its way, it alone holds the names: any other request is turned away with a notice, and one
 *   already on its way answers the names it was sent with; their time-out is their failure;
 * - any other time-out reaches no name: the busy indicator stops and the time-out notice is shown
 *   (a POST's also empties the login password), and a GET's failure stops the busy indicator before
 *   the request it reached goes on.
 * The answer is handed to the request that set the name it reached. A request whose own answer went
 * elsewhere, or reached no name, or that timed out or was turned away, gets `none`.
 */
import type { FailedResponse } from "./error-body.ts";

export const postSuccessOutcomes = ["loginsucess", "registersucess", "paymentsucess"] as const;
export const postFailureOutcomes = ["failtologin", "failregister", "paymentfail"] as const;
export const getSuccessOutcomes = ["DataSucess", "policyinfosucess", "paymentchecksucess"] as const;
export const getFailureOutcomes = ["FailedtoRetrieve", "failpolicyinfo", "paymentcheckfail"] as const;

/**
 * The requests of a payment whose sale has gone through: its record, and the look at the payments due
 * that tells whether a record without an answer landed. While one is on its way it alone owns the
 * outcome names, and its time-out is its failure, since the payment goes on from there.
 */
export const heldOutcomes: ReadonlyArray<SuccessOutcome> = ["paymentsucess", "paymentchecksucess"];

export type SuccessOutcome = (typeof postSuccessOutcomes)[number] | (typeof getSuccessOutcomes)[number];
export type FailureOutcome = (typeof postFailureOutcomes)[number] | (typeof getFailureOutcomes)[number];

/** The outcomes a request's answer is to reach, named by its caller. */
export interface RequestOutcomes {
  success: SuccessOutcome;
  failure: FailureOutcome;
}

/**
 * The outcome names the next answer reads: set as a request is sent, spent once an answer has reached
 * them. They are plain texts, since a spent name is empty.
 */
export interface OutcomeNames {
  successfunc: string;
  failurefunc: string;
}

/** What a request's caller gets back: the parsed body, the failure, or nothing to go on with. */
export type PolicyAnswer =
  { kind: "success"; body: object } | { kind: "failure"; failed: FailedResponse } | { kind: "none" };
