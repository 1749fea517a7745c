/**
 * Runs the local stand-in back ends: `npx tsx server/main.ts [--reset-data]`. The database lives in
 * $LOCAL_DATA_DIR (default data/) as local.db; it is created and seeded on first start, and
 * --reset-data starts it afresh.
 */
import { existsSync, mkdirSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";
import { testSettings } from "../settings/test-settings.ts";
import { createApp } from "./app.ts";
import { openDatabase } from "./db/database.ts";
import { systemClock } from "./deps/service-deps.ts";
import { appOrigins } from "./http/cors.ts";
import { logged } from "./request-log.ts";
import { seedDatabase } from "./seed/seed.ts";

const args = process.argv.slice(2);
/**
 * Checked before any file is touched, so a mistyped --reset-data stops the start instead of
 * quietly opening the old data.
 */
const unknown = args.filter((arg) => arg !== "--reset-data");
if (unknown.length > 0) {
  console.error(`Unknown argument ${unknown.join(" ")}. Usage: tsx server/main.ts [--reset-data]`);
  process.exit(2);
}

const dataDir = process.env.LOCAL_DATA_DIR || "data";
const dbPath = join(dataDir, "local.db");
mkdirSync(dataDir, { recursive: true });
if (args.includes("--reset-data")) {
  // SQLite keeps its write-ahead log and shared-memory index in these companion files. They go
  // together with the database, so that no old log lies beside a new file; `force` passes over
  // those that do not exist.
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    rmSync(file, { force: true });
  }
}
/**
 * Has to be asked before the database is opened, since the file exists afterwards. It decides only
 * the wording of the log line.
 */
const isNew = !existsSync(dbPath);
const db = openDatabase(dbPath, { seed: (fresh) => seedDatabase(fresh, systemClock) });
console.log(`${isNew ? "Created and seeded" : "Opened"} ${dbPath}`);

const services = createApp({
  db,
  clock: systemClock,
  settings: testSettings,
  // `npm start` hands its environment on, with the app's PORT when one moves it.
  appOrigins: appOrigins(process.env.PORT),
  reportError: (error) => console.error(error instanceof Error ? error.stack : error),
});

const listeners: [string, Hono, string][] = [
  ["policy", services.policy, testSettings.zorv_service],
  ["payment-api", services.paymentApi, testSettings.paymnt_service],
  ["posting", services.posting, testSettings.paymnt_zorv_service],
  ["maps", services.maps, testSettings.maps_service],
];

const servers: Server[] = listeners.map(([name, app, baseUrl]) => {
  const { hostname, port } = new URL(baseUrl);
  const server = serve({ fetch: logged(name, app), hostname, port: Number(port) }, () =>
    console.log(`${name} listening on ${baseUrl}`),
  ) as Server;
  // A failure to listen, such as a port already in use, arrives as an event after this module has
  // run, when `servers` and `stopping` are set. One failing service stops all four.
  server.on("error", (error: NodeJS.ErrnoException) => {
    console.error(`${name} cannot listen on ${hostname}:${port}: ${error.code ?? error.message}`);
    shutdown(1);
  });
  return server;
});

/**
 * Several servers can fail, or a signal can follow a failure; only the first call does the work
 * and sets the exit code.
 */
let stopping = false;
function shutdown(code: number): void {
  if (stopping) {
    return;
  }
  stopping = true;
  for (const server of servers) {
    server.close();
    // `close` alone would leave connections in use open. The database is closed after the servers
    // because their requests read from it.
    server.closeAllConnections();
  }
  db.close();
  process.exit(code);
}

process.on("SIGTERM", () => shutdown(0));
process.on("SIGINT", () => shutdown(0));
