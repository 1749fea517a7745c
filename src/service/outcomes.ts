/**
 * The handlers of the policy service's answers, registered by the features under the outcome names
 * their callers set, so that the client never needs to know a feature.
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

/**
 * The outcome names the next answer reads: set before a request is sent, spent once its handler ran.
 * They are plain texts, since a spent name is empty.
 */
export interface OutcomeNames {
  successfunc: string;
  failurefunc: string;
}

export type SuccessHandler = (body: unknown) => void;
export type FailureHandler = (failed: FailedResponse) => void;

export class Outcomes {
  private readonly successes = new Map<string, SuccessHandler>();
  private readonly failures = new Map<string, FailureHandler>();

  onSuccess(name: SuccessOutcome, handler: SuccessHandler): void {
    this.successes.set(name, handler);
  }

  onFailure(name: FailureOutcome, handler: FailureHandler): void {
    this.failures.set(name, handler);
  }

  /** A feature's handlers, each under the name its requests set. */
  registerAll(handlers: {
    successes?: Partial<Record<SuccessOutcome, SuccessHandler>>;
    failures?: Partial<Record<FailureOutcome, FailureHandler>>;
  }): void {
    for (const [name, handler] of Object.entries(handlers.successes ?? {})) {
      this.onSuccess(name as SuccessOutcome, handler);
    }
    for (const [name, handler] of Object.entries(handlers.failures ?? {})) {
      this.onFailure(name as FailureOutcome, handler);
    }
  }

  success(name: string): SuccessHandler | undefined {
    return this.successes.get(name);
  }

  failure(name: string): FailureHandler | undefined {
    return this.failures.get(name);
  }
}
