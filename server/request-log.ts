import type { Http2Bindings, HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";

/**
 * The listener's handler for a service: logs method, path and status only, since queries and bodies can
 * hold credentials and card details. The connection's bindings go on to the service, which counts its
 * budgets by the connection's address.
 */
export function logged(name: string, app: Hono, log: (line: string) => void = console.log) {
  return async (request: Request, bindings: HttpBindings | Http2Bindings) => {
    const response = await app.fetch(request, bindings);
    log(`${name} ${request.method} ${new URL(request.url).pathname} ${response.status}`);
    return response;
  };
}
