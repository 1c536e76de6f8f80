import { defineConfig } from "vitest/config";
import { cataloguePartsPlugin } from "./scripts/bundle/catalogue_parts_plugin";

// Unit tests run in Node by default; a test file that needs a DOM says so with
// a `// @vitest-environment happy-dom` comment at its top.
export default defineConfig({
  // The catalogues import their tables in parts; in tests each table comes whole.
  plugins: [cataloguePartsPlugin({ root: import.meta.dirname, startRoots: [], homeRoots: [] })],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 20000,
    restoreMocks: true,
    setupFiles: ["vitest_setup.ts"],
  },
});
