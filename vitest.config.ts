import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { templateTrees } from "./src/cv/template-plugin.ts";

export default defineConfig({
  plugins: [react(), templateTrees()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "dev-service/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    restoreMocks: true,
  },
});
