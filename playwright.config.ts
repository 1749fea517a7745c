import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/bootstrap.mjs";

/**
 * Feeds the first server's `PORT`, its readiness URL and `baseURL`, so the three cannot drift
 * apart.
 */
const port = 5199;
/** The browser build that runs the native adapter over the plugins' web implementations. */
const nativeAdapterPort = 5198;
/**
 * Build and preview must share this folder. It lies outside the project, where Vite empties an
 * output folder only when given `--emptyOutDir`.
 */
const nativeAdapterDir = mkdtempSync(join(tmpdir(), "alderbrook-native-adapter-"));
const vite = join("node_modules", ".bin", "vite");

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  // Every test runs in English; the walk of every screen (axe in both schemes, the largest text) runs
  // in Spanish too, as a phone set to Spanish shows the app.
  projects: [
    { name: "English" },
    { name: "Spanish", use: { locale: "es-US" }, testMatch: ["**/a11y.test.ts", "**/large-text.test.ts"] },
  ],
  webServer: [
    {
      command: "node scripts/start.mjs --reset-data",
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { PORT: String(port), LOCAL_DATA_DIR: mkdtempSync(join(tmpdir(), "alderbrook-e2e-")) },
    },
    {
      // Talks to the local services that the first server starts.
      command:
        `${vite} build --mode native-adapter --outDir ${nativeAdapterDir} --emptyOutDir --logLevel warn && ` +
        `${vite} preview --mode native-adapter --outDir ${nativeAdapterDir} --host 127.0.0.1 ` +
        `--port ${nativeAdapterPort} --strictPort`,
      url: `http://127.0.0.1:${nativeAdapterPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_APP_TYPE: "Test" },
    },
  ],
});
