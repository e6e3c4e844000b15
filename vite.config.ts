import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { templateTrees } from "./src/cv/template-plugin.ts";
import { pageShellPlugin } from "./src/page/pageShellPlugin.ts";

// The app is served under /app/ by the service (and by dev-service locally).
// Development pages (dev.html) are built in every mode but "production", so the browser tests can reach them.
export default defineConfig(({ mode }) => ({
  base: "/app/",
  // The page shell's images and fonts, served as they are.
  publicDir: "src/page/public",
  plugins: [react(), templateTrees(), pageShellPlugin(loadEnv(mode, import.meta.dirname, "VITE_PALLARO_"))],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    // The service reads the public page script's hashed file name from the manifest (.vite/manifest.json).
    manifest: true,
    // The rich-text editor is one chunk of about 1.5 MB, loaded only once a description is edited; every
    // chunk the app starts with stays well under Vite's usual 500 kB.
    chunkSizeWarningLimit: 1600,
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, "index.html"),
        // The public CV page's script, which the service's public pages load.
        public: resolve(import.meta.dirname, "src/public/main.ts"),
        ...(mode === "production" ? {} : { dev: resolve(import.meta.dirname, "dev.html") }),
      },
      output: {
        // Chromium compiles every function of the rich-text editor's chunks while it fetches them, off
        // the main thread, instead of one by one on the main thread when the editor first starts.
        postBanner: (chunk) => (/^tinymce[A-Z]/.test(chunk.name) ? "//# allFunctionsCalledOnLoad" : ""),
      },
    },
  },
  server: { port: 5173 },
}));
