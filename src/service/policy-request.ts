/**
 * One signed request to the policy service as a feature makes it: the outcomes its answer is to
 * reach, its path under the service's base address, and its fields. The features never hold the base
 * address; the promise gives back the answer that reached this request's outcomes.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import type { PolicyAnswer, RequestOutcomes } from "./outcomes.ts";
import { type Fields, policyServiceUrl } from "./policy-fields.ts";
import type { Method, SignedClient } from "./signed-client.ts";

export type { PolicyAnswer, RequestOutcomes } from "./outcomes.ts";

export type PolicyRequest = (
  outcomes: RequestOutcomes,
  operationPath: string,
  method: Method,
  fields?: Fields,
) => Promise<PolicyAnswer>;

export interface PolicyRequestDeps {
  settings: Pick<ServiceSettings, "zorv_service">;
  client: Pick<SignedClient, "generate">;
}

export function createPolicyRequest({ settings, client }: PolicyRequestDeps): PolicyRequest {
  return (outcomes, operationPath, method, fields = []) =>
    client.generate(policyServiceUrl(settings.zorv_service, operationPath), method, fields, outcomes);
}
