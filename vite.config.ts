import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { landingInPagePlugin } from "./scripts/landing-in-page.ts";
import { screenChromePlugin } from "./scripts/screen-chrome.ts";
import { startPreloadPlugin } from "./scripts/start-preload.ts";
import { selectSettings } from "./src/service/select-settings.ts";
import { appTypeVariable, chosenAppType, SettingsError } from "./src/service/settings.ts";

// The look's own colours (src/shell/screens/app.css: --brand for the bars, --page behind the screens).
const brand = "#0b3d66";
const page = "#eef2f6";

/**
 * The installable web build: a manifest for the home screen and a worker that keeps the app's own
 * files, so that the landing screen, the information screens and a whole claim open with no signal.
 */
const installable = VitePWA({
  strategies: "generateSW",
  // The app registers the worker itself, after the landing screen and only in browsers.
  injectRegister: false,
  // No prompt and no reload: a waiting version takes over once every window of the app is closed,
  // so a running app (a claim in memory) is never replaced under the user.
  registerType: "prompt",
  devOptions: { enabled: false },
  // The icons are in the build's output already; the plugin adds the manifest itself.
  includeManifestIcons: false,
  manifest: {
    id: "./",
    name: "Alderbrook's Auto Insurance",
    short_name: "Alderbrook",
    description: "Your policy, ID card, payments, claims, agents and repair shops.",
    lang: "en",
    start_url: "./",
    scope: "./",
    display: "standalone",
    theme_color: brand,
    background_color: page,
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    // Only the build's own output, all of it: the screens are compiled into the scripts, and a
    // feature loaded later must be there offline too.
    globPatterns: ["**/*.{html,js,css,svg,png}"],
    navigateFallback: "index.html",
    skipWaiting: false,
    // The first worker takes over the page that installed it, so a claim made offline in that very
    // first run finds its screens; a later version still waits for every window to close, and no
    // running page ever changes hands.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Nothing is cached at run time: the policy service, the payment services and the map service
    // are always asked over the network, so every answer is current and a request without a
    // connection fails as it would without the worker.
    runtimeCaching: [],
  },
});

/** Stops the build, the preview or the dev server with the reason when the settings are unusable. */
function orStop<T>(choose: () => T): T {
  try {
    return choose();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

export default defineConfig(({ command, mode, isPreview }) => {
  // The committed `.env.development` picks the test set for the dev server alone. A build or a preview,
  // in any mode, takes the selector from its own command's environment only, so `--mode development`
  // (or a mode file of one's own) cannot ship the test keys: it makes production unless the command
  // says VITE_APP_TYPE=Test, as `npm start` and the test scripts do.
  const files = loadEnv(mode, process.cwd(), "VITE_");
  if (command === "build" || isPreview) delete files[appTypeVariable];
  const env = { ...files, ...process.env };
  // Every command refuses a selector it does not know, before anything is bundled or served.
  const appType = orStop(() => chosenAppType(env));
  // The production build needs its settings; the app checks again at start (the dev server's case).
  const settings = command === "build" || isPreview ? orStop(() => selectSettings(env).settings) : null;
  return {
    // The selector as text even where the environment leaves it unset, so that the bundler decides
    // which set the app holds.
    define: { [`import.meta.env.${appTypeVariable}`]: JSON.stringify(appType) },
    server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) },
    build: {
      target: "es2022",
      // A module loaded on first use is fetched beside its style sheets and the modules it imports,
      // all at once (Vite's own preloads): a module asks for its imports only once it has been
      // parsed, on a main thread that is busy starting the app at the very moment a tapped screen
      // waits for them.
    },
    plugins: [
      screenChromePlugin(),
      landingInPagePlugin(),
      startPreloadPlugin(),
      installable,
      ...(settings ? [contentSecurityPolicyPlugin(settings)] : []),
    ],
  };
});
