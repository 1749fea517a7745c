import { cors } from "hono/cors";

/**
 * The ports this checkout serves the app on: `npm start` and the dev server (unless `PORT` moves them),
 * the native adapter's browser build and the screenshots, and the browser tests.
 */
export const APP_PORTS = ["5173", "5198", "5199"] as const;

/**
 * The packaged app's web view: `capacitor://localhost` on iOS, `https://localhost` on Android. The
 * app does not switch Android to plain http, so `http://localhost` is only port 80 of this machine,
 * where any page may be served.
 */
const WEB_VIEW_ORIGINS = ["capacitor://localhost", "https://localhost"];

/**
 * Every origin the app is served from: the phone's web views, and each of the app's ports on both names
 * of the loopback address (Vite listens on 127.0.0.1, and a browser reaches it as localhost too).
 * `port` is the one `PORT` gave `npm start`, when it gave one.
 */
export function appOrigins(port?: string): string[] {
  const ports = port && !(APP_PORTS as readonly string[]).includes(port) ? [...APP_PORTS, port] : APP_PORTS;
  return [...WEB_VIEW_ORIGINS, ...ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`])];
}

/**
 * CORS for one back end, admitting `origins` only; answers the preflight itself, before any signature
 * check runs. Any other page a browser shows, another port of this machine included, may not read the
 * services' answers.
 */
export function appCors(origins: readonly string[] = appOrigins()) {
  const admitted = new Set(origins);
  return cors({
    origin: (origin) => (admitted.has(origin) ? origin : null),
    allowMethods: ["GET", "POST", "OPTIONS"],
    allowHeaders: ["Content-Type"],
    maxAge: 600,
  });
}
