import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { appCors } from "../http/cors.ts";
import { processorError } from "../http/form.ts";
import { confirmationRoutes } from "./confirmation-routes.ts";
import { saleRoutes } from "./sale-routes.ts";

export const POSTING_BASE_PATH = "/exportProcess/ivr/velora_public";

/**
 * The payment posting service: the sale of a token and its confirmation under the transaction id the
 * policy service recorded for that sale. Like the payment API, it answers a refused sale with status 200
 * and `data.errors`, which the app shows; malformed requests get a 4xx.
 */
export function createPostingApp(deps: ServiceDeps): Hono {
  const app = new Hono();
  app.use("*", appCors(deps.appOrigins));
  app.use(
    "*",
    bodyLimit({ maxSize: 16 * 1024, onError: (c) => processorError(c, 413, "request", "Too large.") }),
  );

  app.route(POSTING_BASE_PATH, saleRoutes(deps));
  app.route(POSTING_BASE_PATH, confirmationRoutes(deps));

  app.notFound((c) => processorError(c, 404, "request", "The posting service has no such operation."));
  app.onError((error, c) => {
    deps.reportError?.(error);
    return c.json({ errors: { request: ["The posting service could not process the request."] } }, 500);
  });
  return app;
}
