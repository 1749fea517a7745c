import { defineConfig } from "vitest/config";
import { screenChromePlugin } from "./scripts/screen-chrome.ts";

export default defineConfig({
  // The screens reach the tests as they reach the app: with their chrome written out.
  plugins: [screenChromePlugin()],
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
});
