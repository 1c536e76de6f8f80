import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The SQLite WASM package ships its own worker and wasm files; pre-bundling breaks their relative URLs.
// Besides the app, the build holds a developer page that exercises the local database worker.
export default defineConfig({
  plugins: [react()],
  root: ".",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        localDbCheck: resolve(import.meta.dirname, "local_db_check.html"),
        cloudSyncCheck: resolve(import.meta.dirname, "cloud_sync_check.html"),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
