// The JavaScript the first screen (the sign-in page) needs before any feature chunk: the entry chunk of
// index.html and the chunks it preloads, in a production build. Prints each chunk's gzip size and the
// total against the target of 250 kB, plus the language chunks and the Chinese sort helpers, which
// load only when needed.
// Run with `npx tsx bench/main_chunk.ts`.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const TARGET_KB = 250;
const outDir = mkdtempSync(join(tmpdir(), "kestrova-bench-build-"));
try {
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const first = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const kb = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1024;
  let total = 0;
  console.log("first-screen chunks (gzip):");
  for (const file of first) {
    const size = kb(file);
    total += size;
    console.log(`  ${file.padEnd(44)} ${size.toFixed(1).padStart(7)} kB`);
  }
  console.log(
    `total ${total.toFixed(1)} kB; target ${TARGET_KB} kB; ratio to target ${(total / TARGET_KB).toFixed(2)}`,
  );
  const languages = readdirSync(join(outDir, "assets")).filter((f) =>
    /^(ar|de|es|es_MX|fr|he|hu|it|ja|ko|nl|pl|pt|ru|sv|zh|zh_Hant)-.*\.js$/.test(f),
  );
  const langKb = languages.map((f) => kb(join("assets", f)));
  console.log(
    `language chunks: ${languages.length}, loaded on demand, largest ${Math.max(...langKb).toFixed(1)} kB gzip`,
  );
  const chinese = readdirSync(join(outDir, "assets")).filter((f) =>
    /^chinese_title_sort_key-.*\.js$/.test(f),
  );
  for (const file of chinese)
    console.log(`Chinese sort helpers: ${kb(join("assets", file)).toFixed(1)} kB gzip, loaded on demand`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
