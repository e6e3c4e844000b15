import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { templateTrees } from "./src/cv/template-plugin.ts";

export default defineConfig(({ mode }) => ({
  plugins: [react(), templateTrees()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "dev-service/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    restoreMocks: true,
    // Benchmarks measure React's production build, the one the app ships; its development build spends
    // most of its time on debugging aids.
    env: mode === "benchmark" ? { NODE_ENV: "production" } : {},
  },
}));
