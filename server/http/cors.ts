import { cors } from "hono/cors";

/**
 * The app is served by Vite on a loopback address (any port, since PORT may move it) and, packaged, from
 * Capacitor's web view: `capacitor://localhost` on iOS, `http://localhost` or `https://localhost` on Android.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string): boolean {
  return origin === "capacitor://localhost" || LOOPBACK_ORIGIN.test(origin);
}

/** CORS for one back end; answers the preflight itself, before any signature check runs. */
export function appCors() {
  return cors({
    origin: (origin) => (isAllowedOrigin(origin) ? origin : null),
    allowMethods: ["GET", "POST", "OPTIONS"],
    allowHeaders: ["Content-Type"],
    maxAge: 600,
  });
}
