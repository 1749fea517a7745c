/*
 * Checks which pages may register the worker, and what registering asks of the browser. Each case
 * runs against a plain object with an origin and a mock of register, so the decision is tested
 * without a real browser and the mock records what was asked for.
 */
import { describe, expect, it, vi } from "vitest";
import { mayRegisterWorker, registerServiceWorker, type WorkerHost } from "./service-worker.ts";

/**
 * The default mock is made anew on each call, so registrations recorded in one case cannot count
 * in another.
 */
function hostAt(origin: string, register = vi.fn(async () => ({}) as ServiceWorkerRegistration)) {
  const host: WorkerHost = { location: { origin }, navigator: { serviceWorker: { register } } };
  return { host, register };
}

describe("where the worker may be registered", () => {
  // The packaged-app row uses the site's own origin, so only the native flag can turn it down; the
  // web-view rows leave the flag false, so there only the origin can.
  it.each([
    { label: "the app's own site", origin: "https://app.alderbrook.example", native: false, may: true },
    { label: "a browser on this machine", origin: "http://127.0.0.1:5173", native: false, may: true },
    { label: "the packaged app", origin: "https://app.alderbrook.example", native: true, may: false },
    { label: "the iOS web view's origin", origin: "capacitor://localhost", native: false, may: false },
    { label: "the Android web view's origin", origin: "https://localhost", native: false, may: false },
    { label: "the Android web view over http", origin: "http://localhost", native: false, may: false },
  ])("$label: $may", ({ origin, native, may }) => {
    expect(mayRegisterWorker(hostAt(origin).host, native)).toBe(may);
  });

  it("not in a browser without workers (or outside a secure context)", () => {
    const host: WorkerHost = { location: { origin: "http://app.alderbrook.example" }, navigator: {} };
    expect(mayRegisterWorker(host, false)).toBe(false);
  });
});

describe("registering", () => {
  it("registers the build's worker with the app's base address as its scope", async () => {
    const { host, register } = hostAt("https://app.alderbrook.example");
    await registerServiceWorker(host, { native: false, base: "/policyholders/" });
    expect(register).toHaveBeenCalledWith("/policyholders/sw.js", { scope: "/policyholders/" });
  });

  it.each([
    { label: "the packaged app", origin: "https://app.alderbrook.example", native: true },
    { label: "a Capacitor origin", origin: "capacitor://localhost", native: false },
  ])("registers nothing in $label", async ({ origin, native }) => {
    // This host does offer workers, so the silence comes from the permission check and not from a
    // missing API.
    const { host, register } = hostAt(origin);
    await registerServiceWorker(host, { native, base: "/" });
    expect(register).not.toHaveBeenCalled();
  });

  it("a refused registration leaves the app running without a worker", async () => {
    const refused = vi.fn(async () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    const { host } = hostAt("https://app.alderbrook.example", refused);
    await expect(registerServiceWorker(host, { native: false, base: "/" })).resolves.toBeUndefined();
    // Without this count, a function that never tried to register would pass as well.
    expect(refused).toHaveBeenCalledOnce();
  });
});
