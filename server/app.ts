import type { Hono } from "hono";
import type { ServiceDeps } from "./deps/service-deps.ts";
import { connectionFrom } from "./http/client-address.ts";
import { createMapsApp } from "./maps/app.ts";
import { createPaymentApiApp } from "./payment-api/app.ts";
import { createPolicyApp } from "./policy/app.ts";
import { createPostingApp } from "./posting/app.ts";

export { openDatabase } from "./db/database.ts";
export type { Clock, ServiceDeps } from "./deps/service-deps.ts";
export { systemClock } from "./deps/service-deps.ts";
export { seedDatabase } from "./seed/seed.ts";

export interface LocalServices {
  /** The insurer's policy service, under /api/Service.svc/ (settings `zorv_service`). */
  policy: Hono;
  /** The payment API (settings `paymnt_service`). */
  paymentApi: Hono;
  /** The payment posting service (settings `paymnt_zorv_service`). */
  posting: Hono;
  /** Geocoder, pin images and tiles (settings `maps_service`). */
  maps: Hono;
  /**
   * A `fetch` that hands each request to the back end whose base URL in the settings has the request's
   * origin, so in-process tests can stand it in for the network. A request to any other origin fails as
   * an unreachable host does, with a TypeError.
   */
  fetch: InProcessFetch;
  /**
   * The same `fetch`, with every request counted as coming from a connection at `address`, as the
   * services' budgets per client see it. Requests through plain `fetch` have no address and all count as
   * one client.
   */
  fetchFrom(address: string): InProcessFetch;
}

export type InProcessFetch = (input: Request | string | URL, init?: RequestInit) => Promise<Response>;

/** Builds the four stand-in back ends over one database. */
export function createApp(deps: ServiceDeps): LocalServices {
  const services = {
    policy: createPolicyApp(deps),
    paymentApi: createPaymentApiApp(deps),
    posting: createPostingApp(deps),
    maps: createMapsApp(deps),
  };
  const { settings } = deps;
  const byOrigin = new Map<string, Hono>([
    [new URL(settings.zorv_service).origin, services.policy],
    [new URL(settings.paymnt_service).origin, services.paymentApi],
    [new URL(settings.paymnt_zorv_service).origin, services.posting],
    [new URL(settings.maps_service).origin, services.maps],
  ]);
  const fetchAs =
    (address?: string): InProcessFetch =>
    async (input, init) => {
      const request = new Request(input, init);
      const service = byOrigin.get(new URL(request.url).origin);
      if (!service) {
        throw new TypeError(`fetch failed: nothing listens at ${new URL(request.url).origin}`);
      }
      return service.fetch(request, address === undefined ? undefined : connectionFrom(address));
    };
  return { ...services, fetch: fetchAs(), fetchFrom: fetchAs };
}
