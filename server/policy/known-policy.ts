import { createMiddleware } from "hono/factory";
import { validator } from "hono/validator";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { refuse, tooMany } from "../http/answers.ts";
import { clientOf } from "../http/client-address.ts";
import { createReadBudget } from "../http/read-budget.ts";
import { createPolicyRepository, type Policy } from "../shared-tables/policy-repository.ts";
import { POLICY_NUMBER } from "./registration-rules.ts";

/** Hono's validator for the policy number in the path of /policy/:policyNumber and below. */
export const policyNumberParam = validator("param", (param: Record<string, string | undefined>, c) => {
  const policyNumber = param.policyNumber ?? "";
  return POLICY_NUMBER.test(policyNumber)
    ? { policyNumber }
    : refuse(c, 400, "Please enter a valid policy number.");
});

interface PolicyNumberInput {
  out: { param: { policyNumber: string } };
}

/**
 * Finds the policy that `policyNumberParam` let through and hands it to the handler as `c.var.policy`.
 * Every answer tells whether a policy number exists, so each client's lookups draw on one read budget,
 * which is charged only once the request was found well formed.
 */
export function knownPolicy({ db, clock }: Pick<ServiceDeps, "db" | "clock">) {
  const policies = createPolicyRepository(db);
  const reads = createReadBudget(clock);
  return createMiddleware<{ Variables: { policy: Policy } }, string, PolicyNumberInput>(async (c, next) => {
    const client = clientOf(c);
    const wait = reads.waitFor(client);
    if (wait > 0) {
      return tooMany(c, wait);
    }
    const policy = policies.find(c.req.valid("param").policyNumber);
    reads.charge(client, policy !== undefined);
    if (!policy) {
      return refuse(c, 404, "We could not find that policy.");
    }
    c.set("policy", policy);
    await next();
  });
}
