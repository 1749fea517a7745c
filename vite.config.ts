import { defineConfig, loadEnv } from "vite";
import { SettingsError, selectSettings } from "./src/service/settings.ts";

export default defineConfig(({ command, mode }) => {
  if (command === "build") {
    // A production build without its settings must not be made at all; the app checks again at start.
    try {
      selectSettings({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env });
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      console.error(error.message);
      process.exit(1);
    }
  }
  return {
    server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) },
    build: { target: "es2022" },
  };
});
