/*
 * Assembles the policy service from its login, policy and locator routes. Requests pass the CORS
 * and 16 KB body-size checks first, then the signature check where the path calls for one, and
 * unknown paths and thrown errors end in the same error format.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { refuse } from "../http/answers.ts";
import { appCors } from "../http/cors.ts";
import { locatorRoutes } from "./locator-routes.ts";
import { loginRoutes } from "./login-routes.ts";
import { requireSignature } from "./oauth.ts";
import { policyRoutes } from "./policy-routes.ts";

export const POLICY_BASE_PATH = "/api/Service.svc";

/** The insurer's policy service. Every operation but the two lookups must be signed. */
export function createPolicyApp(deps: ServiceDeps): Hono {
  const app = new Hono();
  app.use("*", appCors(deps.appOrigins));
  app.use(
    "*",
    bodyLimit({ maxSize: 16 * 1024, onError: (c) => refuse(c, 413, "The request is too large.") }),
  );

  // Registered ahead of the routes because Hono runs handlers in order of registration. A new
  // operation that needs a signature must have its path covered here.
  const signed = requireSignature(deps);
  app.use(`${POLICY_BASE_PATH}/login`, signed);
  app.use(`${POLICY_BASE_PATH}/register`, signed);
  app.use(`${POLICY_BASE_PATH}/policy/*`, signed);

  app.route(POLICY_BASE_PATH, loginRoutes(deps));
  app.route(POLICY_BASE_PATH, policyRoutes(deps));
  app.route(POLICY_BASE_PATH, locatorRoutes(deps));

  app.notFound((c) => refuse(c, 404, "The policy service has no such operation."));
  app.onError((error, c) => {
    deps.reportError?.(error);
    return refuse(c, 500, "Something went wrong at the policy service. Please try again later.");
  });
  return app;
}
