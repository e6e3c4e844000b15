import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The app is served under /app/ by the service (and by dev-service locally).
export default defineConfig({
  base: "/app/",
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: { app: resolve(import.meta.dirname, "index.html") },
    },
  },
  server: { port: 5173 },
});
