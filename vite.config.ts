import { defineConfig, loadEnv } from "vite";
import { selectSettings } from "./src/service/settings.ts";

export default defineConfig(({ command, mode }) => {
  if (command === "build") {
    // A production build without its settings must not be made at all; the app checks again at start.
    selectSettings({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env });
  }
  return {
    server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) },
    build: { target: "es2022", sourcemap: true },
  };
});
