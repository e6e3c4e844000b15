import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { templateTrees } from "./src/cv/template-plugin.ts";

// The app is served under /app/ by the service (and by dev-service locally).
// Development pages (dev.html) are built in every mode but "production", so the browser tests can reach them.
export default defineConfig(({ mode }) => ({
  base: "/app/",
  plugins: [react(), templateTrees()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, "index.html"),
        ...(mode === "production" ? {} : { dev: resolve(import.meta.dirname, "dev.html") }),
      },
    },
  },
  server: { port: 5173 },
}));
