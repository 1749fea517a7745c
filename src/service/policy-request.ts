/**
 * One signed request to the policy service as a feature makes it: the outcome names its answer
 * reaches, its path under the service's base address, and its fields. The features never hold the
 * base address, and no request goes out with the outcome names of the one before.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import type { FailureOutcome, OutcomeNames, SuccessOutcome } from "./outcomes.ts";
import { type Fields, policyServiceUrl } from "./policy-operations.ts";
import type { Method, Send } from "./signed-client.ts";

/** The handlers a request's answer reaches, by the names the features register them under. */
export interface RequestOutcomes {
  success: SuccessOutcome;
  failure: FailureOutcome;
}

export type PolicyRequest = (
  outcomes: RequestOutcomes,
  operationPath: string,
  method: Method,
  fields?: Fields,
) => Promise<void>;

export interface PolicyRequestDeps {
  settings: Pick<ServiceSettings, "zorv_service">;
  names: OutcomeNames;
  send: Send;
}

export function createPolicyRequest({ settings, names, send }: PolicyRequestDeps): PolicyRequest {
  return ({ success, failure }, operationPath, method, fields = []) => {
    names.successfunc = success;
    names.failurefunc = failure;
    return send(policyServiceUrl(settings.zorv_service, operationPath), method, fields);
  };
}
