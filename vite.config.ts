import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The SQLite WASM package ships its own worker and wasm files; pre-bundling breaks their relative URLs.
export default defineConfig({
  plugins: [react()],
  root: ".",
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
