import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { appCors } from "../http/cors.ts";
import { processorError } from "../http/form.ts";
import { tokeniseRoutes } from "./tokenise-routes.ts";

/**
 * The payment API: POST /payments/account turns card or bank details into a payment token, which the
 * posting service then sells.
 */
export function createPaymentApiApp(deps: ServiceDeps): Hono {
  const app = new Hono();
  app.use("*", appCors(deps.appOrigins));
  app.use(
    "*",
    bodyLimit({ maxSize: 16 * 1024, onError: (c) => processorError(c, 413, "request", "Too large.") }),
  );

  app.route("/payments", tokeniseRoutes(deps));

  app.notFound((c) => processorError(c, 404, "request", "The payment API has no such operation."));
  app.onError((error, c) => {
    deps.reportError?.(error);
    return c.json({ errors: { request: ["The payment API could not process the request."] } }, 500);
  });
  return app;
}
