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
    // Component tests wait on states (a screen drawn, a request seen); the first one in a file also pays for
    // importing its lazy screens, which on a busy machine can pass the default 5 s. The cap is only a cap.
    testTimeout: 20_000,
  },
});
